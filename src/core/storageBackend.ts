/*
 * Hands each store operation straight to AsyncStorage and returns its promise; ordering is left to
 * the store's queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './storageBackendTypes';

// Web: AsyncStorage is localStorage.
export const storageBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove([...keys]),
};
