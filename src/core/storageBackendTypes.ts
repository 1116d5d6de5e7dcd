import type { StoreKey } from './storeKeys';

/** What the store keeps its keys in: the keychain / keystore on phones, localStorage on the web. */
export type StorageBackend = {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItems(keys: readonly StoreKey[]): Promise<void>;
};
