import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { AppState, Linking, Platform } from 'react-native';

import { settings } from '#/lib/settings';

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
    // Only a reported move away counts: at a cold start the first state read may be
    // "unknown" (iOS) or "background" (Android, before the window shows), and the change to
    // "active" that follows is the start itself, not a return.
    let away = false;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (away) handler();
        away = false;
      } else if (next === 'background' || next === 'inactive') {
        away = true;
      }
    });
    return () => subscription.remove();
  },
} satisfies AppStatus;
