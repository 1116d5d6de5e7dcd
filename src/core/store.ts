import { log } from './log';
import { storageBackend } from './storageBackend';
import { STORE_KEYS, type StoreKey } from './storeKeys';

export { STORE_KEYS, type StoreKey };

export type StorageBackend = {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItems(keys: readonly StoreKey[]): Promise<void>;
};

let backend: StorageBackend = storageBackend;
let tail: Promise<unknown> = Promise.resolve();

// The partner id as the operations issued so far leave it, for decisions that cannot wait for a
// read (a path opened in the browser). Set when a write or removal is issued, so a sign-out
// counts at once; a read's answer counts only if nothing changed the id after it was issued.
let knownId: string | null | undefined;
let changes = 0;
const blankToNull = (id: string | null) => (id === '' ? null : id);

// Every operation waits for the one issued before it, so logout's remove-everything is
// always seen by a read issued after it, whatever order the backend would finish in.
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

export const store = {
  read(key: StoreKey): Promise<string | null> {
    const seen = changes;
    return enqueue(() => backend.getItem(key)).then((value) => {
      if (key === 'partner_id' && seen === changes) knownId = blankToNull(value);
      return value;
    });
  },
  write(key: StoreKey, value: string): Promise<void> {
    if (key === 'partner_id') {
      changes++;
      knownId = blankToNull(value);
    }
    return enqueue(() => backend.setItem(key, value));
  },
  removeAll(): Promise<void> {
    changes++;
    knownId = null;
    return enqueue(() => backend.removeItems(STORE_KEYS));
  },
};

/** The signed-in partner's id as far as known now; undefined before any read has answered. */
export function knownPartnerId(): string | null | undefined {
  return knownId;
}

/** The signed-in partner's id, or null when absent or empty. */
export async function readPartnerId(): Promise<string | null> {
  const id = await store.read('partner_id');
  return id === null || id === '' ? null : id;
}

/** For a screen that counts a failed read as no partner signed in; `screen` names it in the log. */
export function readPartnerIdOrNull(screen: string): Promise<string | null> {
  return readPartnerId().catch((error: unknown) => {
    log.error(`${screen}: could not read the partner id`, error);
    return null;
  });
}

export function setStorageBackendForTests(next: StorageBackend): () => void {
  const previous = backend;
  backend = next;
  knownId = undefined;
  return () => {
    backend = previous;
    knownId = undefined;
  };
}
