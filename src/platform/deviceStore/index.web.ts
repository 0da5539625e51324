import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './types';

// Browsers have no secure store: every key, the stored login included, is kept in the
// page's local storage.
export const deviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies DeviceStore;
