import { type StorageBackend, readPartnerId, setStorageBackendForTests, store } from './store';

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
