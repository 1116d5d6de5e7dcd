/*
 * Drives the sign-in state of `./session` through its own calls and checks both places it lives:
 * the snapshot `currentSession` returns and the keys in `store`. The session is one module-level
 * object, so a test puts its items in the store, resets the session and starts it anew. The races
 * are played by issuing a second call before the first is awaited, which works because session and
 * store take note of a call the moment it is made.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from './log';
import {
  SIGN_IN_AGAIN,
  currentSession,
  resetSessionForTests,
  sessionApi,
  startSession,
  useSession,
} from './session';
import { setStorageBackendForTests, store } from './store';

/** A fresh start of the app on a device holding `items`. */
async function startWith(items: Record<string, string>) {
  // The cast only satisfies the key type: `items` may name any store key, as the sign-out test
  // does with `register_mobile_no`.
  for (const [key, value] of Object.entries(items)) {
    await store.write(key as 'partner_id', value);
  }
  // Without the reset, `startSession` would hand back the promise of an earlier start and never
  // read these items.
  resetSessionForTests();
  await startSession();
}

const storedKeys = async () => [
  await store.read('partner_id'),
  await store.read('partner_mobile_no'),
];

afterEach(() => jest.restoreAllMocks());

describe('the start', () => {
  // Each row gives what is stored, then the id and number expected. The number depends on the id,
  // so a number stored alone is read as null.
  it.each([
    ['nothing stored', {}, null, null],
    ['an empty id', { partner_id: '' }, null, null],
    ['an id signed in before the number was kept', { partner_id: 'P-1' }, 'P-1', null],
    [
      'an id and its number',
      { partner_id: '42', partner_mobile_no: '9000000001' },
      '42',
      '9000000001',
    ],
    ['a number without an id', { partner_mobile_no: '9000000001' }, null, null],
  ])('reads %s once', async (_label, items, partnerId, mobile) => {
    // Undefined means not read yet, which a screen must be able to tell from null, nobody signed
    // in.
    expect(currentSession().partnerId).toBeUndefined();
    await startWith(items);
    expect(currentSession()).toMatchObject({ partnerId, mobile, notice: null, change: null });
    // Read once: a later start asks the store nothing.
    const read = jest.spyOn(store, 'read');
    await startSession();
    expect(read).not.toHaveBeenCalled();
  });

  it('counts a sign-in that cannot be read as none, and logs it', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const restore = setStorageBackendForTests({
      getItem: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItems: async () => undefined,
    });
    try {
      await startWith({});
    } finally {
      // The backend is shared through the store module, so it is put back even when the start
      // throws.
      restore();
    }
    expect(currentSession().partnerId).toBeNull();
    expect(error).toHaveBeenCalledWith('Reading the stored sign-in failed', expect.any(Error));
  });

  it('lets a sign-out issued while the start read is answering win over it', async () => {
    await store.write('partner_id', 'P-1');
    resetSessionForTests();
    // The start notes the change counter and queues its reads before it returns. They still answer
    // 'P-1', as the removal is queued behind them, but the sign-out has moved the counter on and
    // the answer is dropped.
    const start = startSession();
    sessionApi.signOut('logout');
    expect(currentSession().partnerId).toBeNull();
    await start;
    expect(currentSession().partnerId).toBeNull();
    expect(await storedKeys()).toEqual([null, null]);
  });
});

describe('signing in and out', () => {
  it('keeps the number beside the id, and a sign-out removes every key at once', async () => {
    await startWith({ register_mobile_no: '9000000009' });
    await sessionApi.signIn('P-1', '9000000001');
    expect(currentSession()).toMatchObject({ partnerId: 'P-1', mobile: '9000000001' });
    expect(await storedKeys()).toEqual(['P-1', '9000000001']);

    sessionApi.signOut('logout');
    expect(currentSession()).toMatchObject({
      partnerId: null,
      mobile: null,
      notice: null,
      change: { cause: 'logout' },
    });
    expect(await storedKeys()).toEqual([null, null]);
    expect(await store.read('register_mobile_no')).toBeNull();
  });

  it('changes nothing when the sign-in cannot be stored', async () => {
    await startWith({});
    const restore = setStorageBackendForTests({
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItems: async () => undefined,
    });
    try {
      // Both writes fail here. A failed number is only logged, so the rejection seen is that of
      // the id.
      await expect(sessionApi.signIn('P-1', '9000000001')).rejects.toThrow('disk full');
    } finally {
      restore();
    }
    expect(currentSession().partnerId).toBeNull();
  });

  it('a sign-out issued before a sign-in was stored wins', async () => {
    await startWith({});
    // The sign-in takes one count and the sign-out the next, so the finished sign-in finds itself
    // outdated and leaves the state alone. Both its writes are queued ahead of the removal, which
    // then clears them.
    const signIn = sessionApi.signIn('P-1', '9000000001');
    sessionApi.signOut('logout');
    await signIn;
    expect(currentSession().partnerId).toBeNull();
    expect(await storedKeys()).toEqual([null, null]);
  });
});

describe('a refusal of the id', () => {
  it('signs out once with the notice, which the next sign-in clears', async () => {
    await startWith({ partner_id: 'P-1', partner_mobile_no: '9000000001' });
    const removeAll = jest.spyOn(store, 'removeAll');
    sessionApi.refused('P-1');
    // The first refusal has already set the id to null, so 'P-1' no longer matches.
    sessionApi.refused('P-1');
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(currentSession()).toMatchObject({
      partnerId: null,
      notice: SIGN_IN_AGAIN,
      change: { cause: 'refused' },
    });
    await sessionApi.signIn('P-2', '9000000001');
    expect(currentSession().notice).toBeNull();
  });

  it.each([
    ['another id', 'P-OLD'],
    ['no id', null],
  ])('of %s signs nobody out', async (_label, sent) => {
    await startWith({ partner_id: 'P-1' });
    sessionApi.refused(sent);
    expect(currentSession()).toMatchObject({ partnerId: 'P-1', change: null });
  });
});

it('useSession follows the sign-in as it changes', async () => {
  await startWith({});
  const { result } = renderHook(() => useSession());
  expect(result.current.partnerId).toBeNull();
  await act(() => sessionApi.signIn('P-1', '9000000001'));
  expect(result.current).toMatchObject({ partnerId: 'P-1', mobile: '9000000001' });
  act(() => sessionApi.signOut('deletion'));
  expect(result.current).toMatchObject({ partnerId: null, change: { cause: 'deletion' } });
});
