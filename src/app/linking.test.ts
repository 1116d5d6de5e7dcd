/*
 * Feeds addresses to the app's linking function and checks the stack of routes it builds, signed
 * out and signed in. Each test first puts the store and session into a known state with
 * `startWith`, then passes a path through `open`. No navigator is mounted: the results are plain
 * state objects.
 */
import { resetSessionForTests, sessionApi, startSession } from '../core/session';
import { store } from '../core/store';
import { appLinking } from './linking';

/**
 * The order matters: the id has to be in the store before the session starts, and the old session
 * has to be dropped first so that the new start does not see it.
 */
async function startWith(id: string | null) {
  await store.removeAll();
  if (id) await store.write('partner_id', id);
  resetSessionForTests();
  await startSession();
}

/**
 * The round trip through JSON leaves plain data without undefined fields. A path that yields no
 * state at all makes the parse throw, so the test fails.
 */
const names = (state: unknown) =>
  JSON.parse(JSON.stringify(state)) as { routes: { name: string; params?: object }[] };

/**
 * Passes the config along by hand, as the navigation container would, because the paths are
 * matched against it.
 */
function open(path: string, anyRoute = false) {
  const { getStateFromPath, config } = appLinking({ anyRoute });
  return names(getStateFromPath?.(path, config));
}

describe('web paths', () => {
  it.each([
    '/',
    '/?source=pwa',
    '/route/Details?itemId=3',
    '/route/MyTabs/tab/MyAccount',
    '/route/Signin',
    '/nowhere',
  ])('without a stored id, %s lands on Signin', async (path) => {
    await startWith(null);
    expect(open(path).routes).toEqual([{ name: 'Signin' }]);
  });

  it('a signed-in partner gets the tabs below the route, and only the params it takes', async () => {
    await startWith('P7');
    // `partner_id` and `x` are dropped, as Details takes only `itemId`. That stays the string '3',
    // since nothing converts values from the query.
    expect(open('/route/Details?itemId=3&partner_id=9&x=1').routes).toEqual([
      { name: 'MyTabs' },
      { name: 'Details', params: { itemId: '3' } },
    ]);
    // The same `itemId` is dropped here, because Generated has no list of accepted params.
    expect(open('/route/Generated?itemId=3').routes).toEqual([
      { name: 'MyTabs' },
      { name: 'Generated' },
    ]);
    const tabs = open('/route/MyTabs/tab/MyAccount').routes;
    // MyTabs is itself the bottom route, so nothing may be put below it.
    expect(tabs).toHaveLength(1);
    expect(JSON.stringify(tabs[0])).toContain('"MyAccount"');
  });

  it.each(['Terms', 'Privacy'])(
    'without a stored id, /route/%s opens over Signin, so that Back shows the form',
    async (name) => {
      await startWith(null);
      expect(open(`/route/${name}`).routes).toEqual([{ name: 'Signin' }, { name }]);
    },
  );

  it('test builds open any route over Signin without a stored id', async () => {
    await startWith(null);
    expect(open('/route/Terms', true).routes).toEqual([{ name: 'Signin' }, { name: 'Terms' }]);
  });
});

describe('the start of a signed-in partner', () => {
  // The bare addresses are caught by a pattern before any matching, while Signin's path is parsed
  // and then turned into the tabs. Both ways must end on Home.
  it.each(['/', '', '/?source=pwa', '/route/Signin'])('%s opens the tabs on Home', async (path) => {
    await startWith('P7');
    for (const anyRoute of [false, true]) {
      expect(open(path, anyRoute).routes).toEqual([
        { name: 'MyTabs', state: { routes: [{ name: 'Home' }] } },
      ]);
    }
  });
});

// The session changes after it has started but before the path is opened, so a signed-in state
// remembered from the start would give the wrong stack.
describe('the signed-in state, read at each path', () => {
  it.each([
    [
      'a sign-out since the start',
      'P7',
      async () => sessionApi.signOut('logout'),
      [{ name: 'Signin' }],
    ],
    [
      'a sign-in since the start',
      null,
      () => sessionApi.signIn('P8', '9000000001'),
      [{ name: 'MyTabs' }, { name: 'Generated' }],
    ],
  ])('follows %s', async (_, atStart, change, routes) => {
    await startWith(atStart);
    await change();
    expect(open('/route/Generated').routes).toEqual(routes);
    // Only the bottom route is compared: Signin after the sign-out, MyTabs after the sign-in.
    expect(open('/route/MyTabs/tab/MyAccount').routes[0].name).toBe(routes[0].name);
  });
});
