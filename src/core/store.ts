import { storageBackend } from './storageBackend';
import type { StorageBackend } from './storageBackendTypes';
import { STORE_KEYS, type StoreKey } from './storeKeys';

export { STORE_KEYS, type StorageBackend, type StoreKey };

let backend: StorageBackend = storageBackend;
let tail: Promise<unknown> = Promise.resolve();

// Every operation waits for the one issued before it, so logout's remove-everything is
// always seen by a read issued after it, whatever order the backend would finish in.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

export const store = {
  read(key: StoreKey): Promise<string | null> {
    return enqueue(() => backend.getItem(key));
  },
  write(key: StoreKey, value: string): Promise<void> {
    return enqueue(() => backend.setItem(key, value));
  },
  removeAll(): Promise<void> {
    return enqueue(() => backend.removeItems(STORE_KEYS));
  },
};

export function setStorageBackendForTests(next: StorageBackend): () => void {
  const previous = backend;
  backend = next;
  return () => {
    backend = previous;
  };
}
