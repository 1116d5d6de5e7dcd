/*
 * Runs the account tab inside the whole app with a fake service. The tests press what a partner
 * would press, then judge by the drawn texts, the navigation state, the recorded service calls and
 * the stored keys. They cover the profile card, the menu rows, the two confirmation sheets and
 * what logout leaves behind. Where a test depends on a stored id or a canned reply, that must be
 * in place before the app is rendered, because the screen asks for the profile as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from '../../app/navigation';
import { setStorageBackendForTests, store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

/**
 * `mobile` is a number here while the card is expected to show the string '9876543210', so this
 * record also exercises the conversion to text.
 */
const PROFILE = {
  profile_pic: 'https://cdn.example.com/p/42.jpg',
  company_name: 'Shree Fabricators',
  name: 'Anil Kale',
  mobile: 9876543210,
  email: 'anil@shree.example',
};

/**
 * Starts with a single root route, `MyTabs`, with the account tab nested in it; tests that compare
 * the root's route list count on this.
 */
function openAccountTab() {
  return renderApp({
    initialState: { routes: [{ name: 'MyTabs', params: { screen: 'MyAccount' } }] },
  });
}

/**
 * Looks at the root stack alone, so it gives 'MyTabs' whichever tab is showing. A partial state
 * may lack `index`; the last route is taken then, for example 2 - 1 = 1 with two routes.
 */
function topRoute(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

// Matchers that print a host element on failure trip over navigation's context proxy.
const sheetShown = (name = 'logout') =>
  screen.queryByTestId(`${name}-sheet`, { includeHiddenElements: true }) !== null;

/**
 * The four texts in a fixed order. `getByTestId` throws on a missing element, so a field without a
 * value must still be drawn, as an empty string.
 */
const lines = () =>
  ['profile-company', 'profile-name', 'profile-mobile', 'profile-email'].map(
    (id) => screen.getByTestId(id).props.children,
  );

describe('My Account profile', () => {
  it('sends the stored id and shows the record in the header card', async () => {
    await store.write('partner_id', 'P-42');
    const service = installFakeService();
    service.on('getProfile', reply.json({ status: 'true', data: PROFILE }));
    openAccountTab();

    await waitFor(() =>
      expect(lines()).toEqual([
        'Shree Fabricators',
        'Anil Kale',
        '9876543210',
        'anil@shree.example',
      ]),
    );
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: PROFILE.profile_pic,
    });
    // Comparing the whole list catches a repeated request as well as a wrong id.
    expect(service.callsTo('getProfile').map((c) => c.json)).toEqual([{ partner_id: 'P-42' }]);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('asks with null when no id is stored and shows whatever data comes, status unread', async () => {
    const service = installFakeService();
    // `status` says 'false' and the name is still expected on the card: `data` alone decides, and
    // the fields it lacks come out as empty strings.
    service.on('getProfile', reply.json({ status: 'false', data: { name: 'Someone' } }));
    openAccountTab();

    await waitFor(() => expect(lines()).toEqual(['', 'Someone', '', '']));
    expect(service.callsTo('getProfile')[0].json).toEqual({ partner_id: null });
    expect(screen.queryByTestId('profile-picture') === null).toBe(true);
  });

  // The first three answers give no usable record; the last is a full record whose picture alone
  // has to be dropped. The assertions below are those that hold for all four.
  it.each([
    ['no reply', reply.networkError()],
    ['a reply that is not JSON', reply.text('<html>oops</html>', 502)],
    ['data that is a list', reply.json({ data: [PROFILE] })],
    [
      'a picture that is no web address',
      reply.json({ data: { ...PROFILE, profile_pic: 'javascript:alert(1)' } }),
    ],
  ])(
    'keeps the card blank (or without picture) on %s, and the menu works',
    async (_case, answer) => {
      const service = installFakeService();
      service.on('getProfile', answer);
      openAccountTab();
      await waitFor(() => expect(service.callsTo('getProfile')).toHaveLength(1));
      // The wait above shows only that the request went out. This lets the reply and its renders
      // finish; without it the picture would be absent simply because nothing had arrived yet.
      await act(async () => undefined);

      expect(screen.queryByTestId('profile-picture')).toBeNull();
      fireEvent.press(screen.getByText('Business Details'));
      expect(topRoute()).toBe('BusinessDeials');
    },
  );

  it('asks once per instance: not again on returning to the tab, again on MyProfile', async () => {
    const service = installFakeService();
    service.on('getProfile', reply.json({ data: PROFILE }));
    openAccountTab();
    await screen.findByText('Shree Fabricators');

    fireEvent.press(screen.getByLabelText('Benefits'));
    fireEvent.press(screen.getByLabelText('MyAccount'));
    await act(async () => undefined);
    // The tab stays mounted while another one is shown, so returning to it brings back the same
    // instance with its result.
    expect(service.callsTo('getProfile')).toHaveLength(1);

    await act(async () => navigationRef.navigate('MyProfile'));
    // `MyProfile` is a root route of its own and mounts a second instance of the screen, hence 1 +
    // 1 = 2 calls.
    await waitFor(() => expect(service.callsTo('getProfile')).toHaveLength(2));
    expect(topRoute()).toBe('MyProfile');
  });
});

describe('My Account menu', () => {
  // Each title with the route it opens. The test IDs of the badge, gap and arrow are built from
  // the route name, so its spelling has to match in all of them.
  const rows = [
    ['Business Details', 'BusinessDeials'],
    ['My Products & Services', 'ProductDetails'],
    ['My Quotation', 'QuotationGen'],
  ] as const;

  it.each(rows)('"%s": the badge, the title and the arrow open %s', async (title, route) => {
    installFakeService();
    openAccountTab();
    // Kept as functions so that each element is looked up at the moment it is pressed, after the
    // earlier rounds have left the screen and come back.
    const targets = [
      () => screen.getByTestId(`menu-badge-${route}`, { includeHiddenElements: true }),
      () => screen.getByText(title),
      () => screen.getByTestId(`menu-arrow-${route}`, { includeHiddenElements: true }),
    ];
    for (const target of targets) {
      fireEvent.press(target());
      await waitFor(() => expect(topRoute()).toBe(route));
      // Returns to the tabs before the next target, so that every press starts from the same
      // screen.
      await act(async () => navigationRef.goBack());
      expect(topRoute()).toBe('MyTabs');
    }
  });

  it('does nothing when the empty part of a row is pressed', () => {
    installFakeService();
    openAccountTab();
    for (const [, route] of rows) {
      fireEvent.press(screen.getByTestId(`menu-gap-${route}`));
    }
    expect(topRoute()).toBe('MyTabs');
    // The length shows that no route was added, which the name of the top route alone would not.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

/**
 * Ends with an id and a number stored, the account tab open and the chosen sheet showing. Both
 * keys are written first, so that later checks can tell whether closing or confirming touched
 * them.
 */
async function openSheet(control = 'Logout', name = 'logout') {
  await store.write('partner_id', 'P-42');
  await store.write('register_mobile_no', '9000000001');
  installFakeService();
  openAccountTab();
  fireEvent.press(await screen.findByText(control));
  return screen.findByTestId(`${name}-sheet`);
}

/**
 * `name` is the prefix of the `-sheet` and `-backdrop` test IDs. `words` must repeat the screen's
 * texts exactly, since a string given to `getByText` has to match the whole text.
 */
const SHEETS = [
  { control: 'Logout', name: 'logout', words: ['Are you sure ? you want to logout..'], no: 'No' },
  {
    control: 'Delete account',
    name: 'delete',
    words: [
      'Delete your account?',
      'Your profile, business details, products and services and quotations are deleted for good. You confirm on the next page.',
    ],
    no: 'Cancel',
  },
];

describe.each(SHEETS)('the $control sheet', ({ control, name, words, no }) => {
  it.each([
    [`"${no}"`, () => fireEvent.press(screen.getByText(no))],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId(`${name}-backdrop`, { includeHiddenElements: true })),
    ],
  ])('%s closes it and leaves the store alone', async (_case, close) => {
    const sheet = await openSheet(control, name);
    for (const text of words) expect(within(sheet).getByText(text)).toBeTruthy();
    // Only one sheet at a time.
    expect(sheetShown(name === 'logout' ? 'delete' : 'logout')).toBe(false);
    close();
    await waitFor(() => expect(sheetShown(name)).toBe(false));
    expect(topRoute()).toBe('MyTabs');
    expect(await store.read('partner_id')).toBe('P-42');
    expect(await store.read('register_mobile_no')).toBe('9000000001');
  });
});

describe('delete account', () => {
  it('is a button between "Logout" and the version line', async () => {
    installFakeService();
    openAccountTab();
    // The order on screen is read from where each quoted text first occurs in the serialised tree.
    // The array starts in the reverse of the expected order, so the sort has to do the work.
    const drawn = JSON.stringify(screen.toJSON());
    const texts = ['Version 1.0.0', 'Delete account', 'Logout'].sort(
      (a, b) => drawn.indexOf(`"${a}"`) - drawn.indexOf(`"${b}"`),
    );
    expect(texts).toEqual(['Logout', 'Delete account', 'Version 1.0.0']);
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
  });

  it('"Continue" opens the deletion page and keeps the partner signed in until it says so', async () => {
    await openSheet('Delete account', 'delete');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(topRoute()).toBe('DeleteAccount'));
    // The id must outlive this step, because the deletion page's address is made from it.
    expect(await store.read('partner_id')).toBe('P-42');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(sheetShown('delete')).toBe(false));
  });
});

describe('logout', () => {
  it('"Yes" navigates at once, before the store has finished, and Signin then finds nothing', async () => {
    await openSheet();
    // A Promise executor runs synchronously, so the next statement has already put the resolver
    // here before anything can call it.
    let openGate = () => undefined as void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const data = new Map([
      ['partner_id', 'P-42'],
      ['register_mobile_no', '9000000001'],
    ]);
    let removalStarted = false;
    // Swapped in after the sheet is open. Its removal waits at the gate, which holds the app
    // between asking for the removal and having it done.
    const restore = setStorageBackendForTests({
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => void data.set(key, value),
      removeItems: async (keys) => {
        removalStarted = true;
        await gate;
        keys.forEach((k) => data.delete(k));
      },
    });
    try {
      fireEvent.press(screen.getByText('Yes'));
      // Navigation did not wait for the removal.
      expect(topRoute()).toBe('Signin');
      await waitFor(() => expect(removalStarted).toBe(true));
      expect(data.get('partner_id')).toBe('P-42');
      // The map still holds 'P-42' here, yet a read begun now must give null. If it returned the
      // old id, Signin would find a partner and go back to the tabs.
      const readAfter = store.read('partner_id');
      await act(async () => openGate());
      expect(await readAfter).toBeNull();
      expect(await store.read('register_mobile_no')).toBeNull();
      await act(async () => undefined);
      // Signin stayed on its form instead of going back to the tabs, and the sheet is gone.
      expect(topRoute()).toBe('Signin');
      await waitFor(() => expect(sheetShown()).toBe(false));
    } finally {
      // Needed when an assertion fails before the gate was opened, as the removal would stay
      // pending beyond this test. Resolving a second time has no effect.
      openGate();
      restore();
    }
  });

  it('"Yes" with the real store leaves neither key', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Yes'));
    expect(await store.read('partner_id')).toBeNull();
    expect(await store.read('register_mobile_no')).toBeNull();
    await act(async () => undefined);
    expect(topRoute()).toBe('Signin');
    // The tabs stay beneath Signin rather than being replaced; the next two tests pin down how
    // they are kept out of reach and when they go.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MyTabs', 'Signin']);
  });

  // A swipe back (iOS) or the browser's Back (the web dispatches these) would show the
  // previous partner's tabs: only signing in takes that Signin away.
  it('the Signin it opens gives way to no back, only to signing in', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => undefined);
    const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    const tabsAlone = { index: 0, routes: [{ name: 'MyTabs' }] };
    // The first two actions step back, while the reset names a whole state without Signin. All
    // three run against the same app, so the routes are checked after each one.
    for (const action of [
      CommonActions.goBack(),
      StackActions.pop(),
      CommonActions.reset(tabsAlone),
    ]) {
      act(() => navigationRef.dispatch(action));
      expect(names()).toEqual(['MyTabs', 'Signin']);
    }
    expect(screen.getByText('Welcome To Tarnel Roofing')).toBeTruthy();
  });

  // Back from the new partner's tabs would otherwise show the previous partner's screens.
  it("signing in again takes the previous partner's tabs away with the form", async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => undefined);
    // Keys rather than names: there is a 'MyTabs' before and after, and only a different key
    // proves that it is a new instance without the previous partner's screens.
    const before = navigationRef.getRootState()!.routes.map((r) => r.key);
    const service = installFakeService();
    // The id comes with the `getOtp` reply and `checkOtp` answers with a status alone, so the
    // final read shows that the id was carried from the first step to the second.
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-77' } }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000002');
    fireEvent.press(screen.getByText('Send OTP'));
    fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(topRoute()).toBe('MyTabs'));
    const after = navigationRef.getRootState()!.routes;
    expect(after.map((r) => r.name)).toEqual(['MyTabs']);
    expect(before).not.toContain(after[0].key);
    expect(await store.read('partner_id')).toBe('P-77');
  });
});
