/*
 * Splits the app's keys between two stores: token keys go to the secure store, all others to
 * AsyncStorage. storedNow is left out, since both are read asynchronously here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEYS } from './token-keys';
import type { Storage } from './types';

const isTokenKey = (key: string) => TOKEN_KEYS.includes(key);

// Secure-store keys may only hold letters, digits, ".", "-" and "_": the token key names qualify.
export const storage: Storage = {
  getItem: (key) => (isTokenKey(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isTokenKey(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isTokenKey(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  // Token keys go first, one delete each; if one fails, the call rejects before AsyncStorage is
  // touched.
  multiRemove: async (keys) => {
    await Promise.all(keys.filter(isTokenKey).map((key) => SecureStore.deleteItemAsync(key)));
    await AsyncStorage.multiRemove(keys.filter((key) => !isTokenKey(key)));
  },
  clear: async () => {
    // AsyncStorage.clear does not reach the secure store, so its keys are deleted by name.
    await Promise.all(TOKEN_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
    await AsyncStorage.clear();
  },
};

export { TOKEN_KEYS };
