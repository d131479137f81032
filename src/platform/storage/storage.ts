import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEYS } from './token-keys';
import type { Storage } from './types';

// The web build has no secure store: every key, the token keys too, lives in the
// browser's storage for this origin.
export const storage: Storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
  // The asynchronous storage of the web keeps its keys as they are in the page's storage.
  storedNow: (key) => globalThis.localStorage?.getItem(key) != null,
};

export { TOKEN_KEYS };
