/*
 * Checks what the app shows once the stored sign-in changes outside it. Each test opens a tab as
 * partner A over a fake service, rewrites the store, then fires the callback the mocked watch
 * captured, and reads the route stack and screen text to see what survived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '../core/store';
import { installFakeService, reply } from '../test/fakeService';
import { openTab, selectedTab, stack } from '../test/renderApp';

// Phones have no other tabs: the web's watch, driven by the test.
let storeChanged: (() => void) | null = null;
jest.mock('../core/signInWatch', () => ({
  watchStoredSignIn: (changed: () => void) => {
    storeChanged = changed;
    return () => {
      storeChanged = null;
    };
  },
}));

/**
 * Bottom route first: ['MyTabs', 'Signin'] is the form lying over the tabs.
 */
const names = () => stack().map((r) => r.name);

async function anotherTabStores(id: string | null, mobile?: string) {
  if (id === null) await store.removeAll();
  else {
    await store.write('partner_mobile_no', mobile ?? '');
    await store.write('partner_id', id);
  }
  // Called only after the store is written, since the callback carries no value. If nothing is
  // watching, the call does nothing and the expectations after it fail.
  await act(async () => storeChanged?.());
}

function service() {
  const s = installFakeService();
  s.on('getFeeds', reply.json({ status: 'true', data: [] }));
  // The name echoes the id asked for, so the text on screen proves whose profile was requested.
  s.on('getProfile', (call) =>
    reply.json({
      status: 'true',
      data: { name: `Partner ${(call.json as { partner_id: string }).partner_id}` },
    }),
  );
  return s;
}

describe('a sign-in another tab changes', () => {
  it('ended there: this tab drops what it showed and goes to Signin alone', async () => {
    service();
    await store.write('partner_id', 'A');
    openTab('MyAccount');
    // Partner A must be seen first, or the later check that the name is gone would pass without
    // proving anything.
    expect(await screen.findByText('Partner A')).toBeTruthy();

    await anotherTabStores(null);
    expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
    expect(names()).toEqual(['Signin']);
    expect(screen.queryByText('Partner A')).toBeNull();
  });

  it('another partner there: this tab starts afresh on their Home, its screens asking anew', async () => {
    const s = service();
    await store.write('partner_id', 'A');
    openTab('MyAccount');
    expect(await screen.findByText('Partner A')).toBeTruthy();

    await anotherTabStores('B', '9000000002');
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    expect(names()).toEqual(['MyTabs']);
    fireEvent.press(screen.getByLabelText('MyAccount'));
    expect(await screen.findByText('Partner B')).toBeTruthy();
    expect(screen.queryByText('Partner A')).toBeNull();
    // Exactly two requests, A then B: a profile kept from A's session would leave only the first.
    expect(s.callsTo('getProfile').map((c) => c.json)).toEqual([
      { partner_id: 'A' },
      { partner_id: 'B' },
    ]);
  });

  it('a sign-in there takes the form this tab shows after a logout to the tabs', async () => {
    service();
    await store.write('partner_id', 'A');
    openTab('MyAccount');
    fireEvent.press(await screen.findByText('Logout'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
    // Logging out keeps the old tabs below the form; the sign-in elsewhere must clear both,
    // leaving one fresh MyTabs.
    expect(names()).toEqual(['MyTabs', 'Signin']);

    await anotherTabStores('B', '9000000002');
    await waitFor(() => expect(names()).toEqual(['MyTabs']));
    expect(selectedTab()).toBe('Home');
  });
});
