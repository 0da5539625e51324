import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStore } from './types';

// The stored login carries the session token, so on phones it lives in the Keychain /
// Keystore; the other keys hold nothing secret and stay in the plain key-value store.
const SECURE_KEYS = new Set(['jsonObj']);

export const deviceStore = {
  async getItem(key) {
    return SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
} satisfies DeviceStore;
