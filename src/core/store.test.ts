/*
 * Tests the store on three grounds: its queue, on backends that are slow or fail; the device
 * keychain; and the start after an install, when items left in the keychain have to be forgotten.
 * The last group plays several starts of the app within one test by calling
 * `forgetInstallCheckForTests`, after which the next store operation checks for the install marker
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { forgetInstallCheckForTests } from './installMarker';
import { log } from './log';
import { type StorageBackend, setStorageBackendForTests, store } from './store';

// A backend whose operations finish in an order of its own: removals are slow, reads fast.
function slowRemovalBackend(events: string[]): StorageBackend {
  const items = new Map<string, string>();
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  return {
    async getItem(key) {
      // A read is noted when it begins, a write or removal when it is done, so 'removeAll'
      // standing before a read proves that the read waited for the removal to finish.
      events.push(`get ${key}`);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      await later(5);
      items.set(key, value);
      events.push(`set ${key}`);
    },
    async removeItems(keys) {
      await later(30);
      keys.forEach((k) => items.delete(k));
      events.push('removeAll');
    },
  };
}

describe('store', () => {
  let restore: () => void;
  let events: string[];
  beforeEach(() => {
    events = [];
    restore = setStorageBackendForTests(slowRemovalBackend(events));
  });
  afterEach(() => restore());

  it('carries out operations in the order issued, even when the backend would not', async () => {
    await store.write('partner_id', '17');
    await store.write('register_mobile_no', '9876543210');
    // Emptied in place, because the backend holds this very array; a new one would stay empty.
    events.length = 0;

    // Logout: remove everything, then (without waiting) the sign-in screen reads the id.
    const removal = store.removeAll();
    const read = store.read('partner_id');
    const mobile = store.read('register_mobile_no');

    await expect(read).resolves.toBeNull();
    await expect(mobile).resolves.toBeNull();
    await removal;
    expect(events).toEqual(['removeAll', 'get partner_id', 'get register_mobile_no']);
  });

  it('keeps going after a failed operation', async () => {
    // The first backend is undone before the second is set. Otherwise the new `restore` would
    // bring back the slow backend, and the later suites would run on it instead of the keychain.
    restore();
    restore = setStorageBackendForTests({
      getItem: async () => '5',
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItems: async () => undefined,
    });
    await expect(store.write('partner_id', '5')).rejects.toThrow('disk full');
    // The queue runs the next operation whether the last one succeeded or failed, so one failed
    // write does not block the reads after it.
    await expect(store.read('partner_id')).resolves.toBe('5');
  });
});

describe('store on the device keychain', () => {
  it('removes every key and nothing else is kept', async () => {
    await store.write('partner_id', '9');
    await store.write('register_mobile_no', '123');
    await store.write('partner_mobile_no', '456');
    await store.removeAll();
    await expect(store.read('partner_id')).resolves.toBeNull();
    await expect(store.read('register_mobile_no')).resolves.toBeNull();
    await expect(store.read('partner_mobile_no')).resolves.toBeNull();
  });
});

describe('store after the app was reinstalled', () => {
  // The keychain mock's contents, standing in for what outlives an uninstall.
  const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

  // Fills the mock directly: a write through the store would run the install check first.
  function leftInKeychain() {
    keychain.set('partner_id', 'PREVIOUS');
    keychain.set('register_mobile_no', '9000000001');
  }

  beforeEach(() => forgetInstallCheckForTests());
  afterEach(() => jest.restoreAllMocks());

  it('forgets the previous partner on the first start after an install', async () => {
    leftInKeychain();
    await expect(store.read('partner_id')).resolves.toBeNull();
    await expect(store.read('register_mobile_no')).resolves.toBeNull();
    // Signed in during this run, the partner stays signed in at the next start.
    await store.write('partner_id', 'NEW');
    // Stands for a restart. The marker from the first start is still there, so 'NEW' is not taken
    // for a leftover.
    forgetInstallCheckForTests();
    await expect(store.read('partner_id')).resolves.toBe('NEW');
  });

  it('keeps the partner signed in on a normal start', async () => {
    // This read makes the first start and leaves the marker. The items are put in only afterwards,
    // so the next start finds them on an app already installed and keeps them.
    await store.read('partner_id');
    forgetInstallCheckForTests();
    leftInKeychain();
    await expect(store.read('partner_id')).resolves.toBe('PREVIOUS');
  });

  it('keeps the partner when the marker cannot be read, and checks again at the next start', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    leftInKeychain();
    // Only the first reading of the marker fails; the start played below reads it normally, finds
    // none and clears the keychain.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage fault'));
    await expect(store.read('partner_id')).resolves.toBe('PREVIOUS');
    expect(log.error).toHaveBeenCalledWith('Reading the install marker failed', expect.any(Error));
    forgetInstallCheckForTests();
    // No marker was written over the fault, so a reinstall is still caught.
    await expect(store.read('partner_id')).resolves.toBeNull();
  });

  it('fails the operation when the keychain cannot be cleared, and tries again', async () => {
    leftInKeychain();
    // Rejects once. The failed clearing is not remembered as done, so the second read clears the
    // keychain again before it answers.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(store.read('partner_id')).rejects.toThrow('locked');
    await expect(store.read('partner_id')).resolves.toBeNull();
  });
});
