import * as SecureStore from 'expo-secure-store';

import { forgetEarlierInstall } from './installMarker';
import type { StorageBackend } from './storageBackendTypes';
import { STORE_KEYS } from './storeKeys';

async function removeItems(keys: readonly string[]) {
  for (const key of keys) await SecureStore.deleteItemAsync(key);
}

const ready = () => forgetEarlierInstall(() => removeItems(STORE_KEYS));

// The partner id is the whole login state, so on phones it lives in the keychain / keystore.
// The store has only its known keys, so removing them is removing everything.
export const storageBackend: StorageBackend = {
  getItem: async (key) => {
    await ready();
    return SecureStore.getItemAsync(key);
  },
  setItem: async (key, value) => {
    await ready();
    await SecureStore.setItemAsync(key, value);
  },
  removeItems: async (keys) => {
    await ready();
    await removeItems(keys);
  },
};
