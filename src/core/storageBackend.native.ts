import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './store';

// The partner id is the whole login state, so on phones it lives in the keychain / keystore.
// The store has only its two known keys, so removing them is removing everything.
export const storageBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItems: async (keys) => {
    for (const key of keys) await SecureStore.deleteItemAsync(key);
  },
};
