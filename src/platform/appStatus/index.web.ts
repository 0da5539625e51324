import Constants from 'expo-constants';

import { settings } from '#/lib/settings';

import type { AppStatus } from './types';

// The web build stands in for the Android app: it reports itself as "android" to the
// services, which know only the two phone systems.
export const appStatus = {
  installedVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  systemName() {
    return 'android';
  },
  storePageUrl() {
    return settings.storeUrlAndroid;
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
  onForeground(handler) {
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppStatus;
