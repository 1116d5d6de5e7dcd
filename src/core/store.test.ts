import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { forgetInstallCheckForTests } from './installMarker';
import { log } from './log';
import {
  type StorageBackend,
  knownPartnerId,
  readPartnerId,
  readPartnerIdOrNull,
  setStorageBackendForTests,
  store,
} from './store';

// A backend whose operations finish in an order of its own: removals are slow, reads fast.
function slowRemovalBackend(events: string[]): StorageBackend {
  const items = new Map<string, string>();
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  return {
    async getItem(key) {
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
    restore();
    restore = setStorageBackendForTests({
      getItem: async () => '5',
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItems: async () => undefined,
    });
    await expect(store.write('partner_id', '5')).rejects.toThrow('disk full');
    await expect(store.read('partner_id')).resolves.toBe('5');
  });

  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['text', 'P-1', 'P-1'],
    ['number as text', '42', '42'],
  ])('reads the partner id when %s', async (_label, stored, expected) => {
    if (stored !== null) await store.write('partner_id', stored);
    await expect(readPartnerId()).resolves.toBe(expected);
  });

  it('counts an id that cannot be read as no partner, and logs it for the screen', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await store.write('partner_id', 'P-1');
    await expect(readPartnerIdOrNull('Delete account')).resolves.toBe('P-1');
    restore();
    restore = setStorageBackendForTests({
      getItem: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItems: async () => undefined,
    });
    await expect(readPartnerIdOrNull('Delete account')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Delete account: could not read the partner id',
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('knows the id at once: a sign-out counts when issued, over a read still answering', async () => {
    expect(knownPartnerId()).toBeUndefined();
    await store.write('partner_id', '');
    expect(knownPartnerId()).toBeNull();
    const signIn = store.write('partner_id', 'P-1');
    expect(knownPartnerId()).toBe('P-1');
    await signIn;
    const before = store.read('partner_id');
    const removal = store.removeAll();
    expect(knownPartnerId()).toBeNull();
    await expect(before).resolves.toBe('P-1');
    await removal;
    expect(knownPartnerId()).toBeNull();
  });
});

describe('store on the device keychain', () => {
  it('removes both keys and nothing else is kept', async () => {
    await store.write('partner_id', '9');
    await store.write('register_mobile_no', '123');
    await store.removeAll();
    await expect(store.read('partner_id')).resolves.toBeNull();
    await expect(store.read('register_mobile_no')).resolves.toBeNull();
  });
});

describe('store after the app was reinstalled', () => {
  // The keychain mock's contents, standing in for what outlives an uninstall.
  const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

  function leftInKeychain() {
    keychain.set('partner_id', 'PREVIOUS');
    keychain.set('register_mobile_no', '9000000001');
  }

  beforeEach(() => forgetInstallCheckForTests());
  afterEach(() => jest.restoreAllMocks());

  it('forgets the previous partner on the first start after an install', async () => {
    leftInKeychain();
    await expect(readPartnerId()).resolves.toBeNull();
    await expect(store.read('register_mobile_no')).resolves.toBeNull();
    // Signed in during this run, the partner stays signed in at the next start.
    await store.write('partner_id', 'NEW');
    forgetInstallCheckForTests();
    await expect(readPartnerId()).resolves.toBe('NEW');
  });

  it('keeps the partner signed in on a normal start', async () => {
    await store.read('partner_id');
    forgetInstallCheckForTests();
    leftInKeychain();
    await expect(readPartnerId()).resolves.toBe('PREVIOUS');
  });

  it('keeps the partner when the marker cannot be read, and checks again at the next start', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    leftInKeychain();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage fault'));
    await expect(readPartnerId()).resolves.toBe('PREVIOUS');
    expect(log.error).toHaveBeenCalledWith('Reading the install marker failed', expect.any(Error));
    forgetInstallCheckForTests();
    // No marker was written over the fault, so a reinstall is still caught.
    await expect(readPartnerId()).resolves.toBeNull();
  });

  it('fails the operation when the keychain cannot be cleared, and tries again', async () => {
    leftInKeychain();
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(readPartnerId()).rejects.toThrow('locked');
    await expect(readPartnerId()).resolves.toBeNull();
  });
});
