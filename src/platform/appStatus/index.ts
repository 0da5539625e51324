import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { AppState, Linking, Platform } from 'react-native';

import { settings } from '#/app/settings';

import type { AppStatus, SystemName } from './types';

function systemName(): SystemName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const appStatus = {
  installedVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  systemName,
  storePageUrl() {
    return systemName() === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid;
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
  onForeground(handler) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') handler();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies AppStatus;
