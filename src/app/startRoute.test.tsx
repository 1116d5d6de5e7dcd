/*
 * Checks which route the app opens on for what the device's storage holds: the tabs on Home for a
 * stored id, Signin for none, an empty one or a store that fails. `startWith` finishes starting
 * the session before it renders, so the first render can already have the answer. The Signin mock
 * still draws the real screen but counts its renders, which shows whether it was drawn even
 * briefly.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { resetSessionForTests, sessionApi, startSession } from '../core/session';
import { setStorageBackendForTests, store } from '../core/store';
import { SigninScreen } from '../screens/auth/SigninScreen';
import { installFakeService, reply } from '../test/fakeService';
import { renderApp, selectedTab, stack } from '../test/renderApp';
import { navigate } from './navigation';

jest.mock('../screens/auth/SigninScreen', () => {
  const actual = jest.requireActual('../screens/auth/SigninScreen');
  return { ...actual, SigninScreen: jest.fn(actual.SigninScreen) };
});

const signinRenders = SigninScreen as jest.MockedFunction<typeof SigninScreen>;
const names = () => stack().map((r) => r.name);

/** A fresh start of the app on a device that holds `id` (the read at start has finished). */
async function startWith(id: string | null) {
  // Only null skips the write; the empty-id case still stores its value.
  if (id !== null) await store.write('partner_id', id);
  resetSessionForTests();
  await startSession();
  renderApp();
}

let restoreStorage: (() => void) | undefined;
// The spy outlives a single test, so renders counted earlier would break the not-called check.
beforeEach(() => signinRenders.mockClear());
afterEach(() => restoreStorage?.());

describe('the first route', () => {
  it('is the tabs on Home when an id is stored: Signin is never drawn, until logout', async () => {
    const service = installFakeService();
    service.on('getFeeds', reply.json({ data: [] }));
    await startWith('P-7');
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    expect(names()).toEqual(['MyTabs']);
    // Waiting for the feed request first gives a brief flash of Signin time to show up in the
    // count.
    await waitFor(() => expect(service.callsTo('getFeeds')).toHaveLength(1));
    expect(signinRenders).not.toHaveBeenCalled();

    // Logout ends the sign-in and pushes Signin, which finds it ended.
    act(() => sessionApi.signOut('logout'));
    act(() => navigate('Signin'));
    expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
    expect(names()).toEqual(['MyTabs', 'Signin']);
    expect(signinRenders).toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', null, false],
    ['the stored id is empty', '', false],
    ['the store cannot be read', null, true],
  ])('is Signin with its form when %s', async (_, id, failing) => {
    installFakeService();
    if (failing) {
      // Reads reject while writes and removals succeed, so only reading the id fails.
      restoreStorage = setStorageBackendForTests({
        getItem: () => Promise.reject(new Error('locked')),
        setItem: () => Promise.resolve(),
        removeItems: () => Promise.resolve(),
      });
    }
    await startWith(id);
    expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
    expect(names()).toEqual(['Signin']);
  });
});
