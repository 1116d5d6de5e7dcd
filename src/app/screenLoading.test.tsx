/*
 * Follows a screen's code from its registry row to the display: the tables' type checks, drawing
 * on demand, retries under a bad network, and the order in which a start takes code. The drawing
 * tests hold fetches open and settle them by hand, so the states in between can be looked at. The
 * retry and prefetch tests run on fake time, with an idle callback that obeys the `drawing` flag.
 * The start tests load the modules afresh and read `mockTaken`, which the mocked modules fill as
 * they are first required.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded } from '../ui/ErrorBoundary';
import { fetchOnce } from '../ui/fetchOnce';
import { navigate } from './navigation';
import { ROUTES } from './routeRegistry';
import { RETRY_PAUSES_MS, onDemand, patiently } from './screenCode';
import { BETWEEN_MS, QUIET_AFTER_MS, QUIET_IDLE_MS, prefetch } from './screenLoading';
import { TABS } from './tabRegistry';

// The tables are held to the param lists by the compiler: each of these fails to compile.
const { Privacy: _privacy, ...withoutPrivacy } = ROUTES;
/**
 * The rest of the row is still that of Details, so the error expected below can come only from the
 * loader's type.
 */
const signinAsDetails = { ...ROUTES.Details, load: ROUTES.Signin.load };
const productsAsHome = { ...TABS.Home, load: TABS.Products.load };
// @ts-expect-error a route without a screen
void (withoutPrivacy satisfies typeof ROUTES);
// @ts-expect-error a name that is no route
void ({ ...ROUTES, Nowhere: ROUTES.Terms } satisfies typeof ROUTES);
// @ts-expect-error a screen whose props are another route's
void ({ ...ROUTES, Details: signinAsDetails } satisfies typeof ROUTES);
// @ts-expect-error a tab whose screen is another tab's
void ({ ...TABS, Home: productsAsHome } satisfies typeof TABS);
// @ts-expect-error a name that is neither a route nor a tab
void (() => navigate('Nowhere'));

// Which screens' code has been taken, for the plan's tests.
const mockTaken: string[] = [];
// Jest lifts these calls above the imports and runs a factory when its module is first required,
// so the push marks the moment the code is taken. Jest lets a factory use an outer variable only
// if its name begins with `mock`.
jest.mock('./MyTabs', () => {
  mockTaken.push('MyTabs');
  return { MyTabs: () => null };
});
jest.mock('../screens/catalogue/HomeScreen', () => {
  mockTaken.push('Home');
  return { HomeScreen: () => null };
});
jest.mock('../screens/auth/SigninScreen', () => {
  mockTaken.push('Signin');
  return { SigninScreen: () => null };
});
jest.mock('../screens/catalogue/DetailsScreen', () => {
  mockTaken.push('Details');
  return { DetailsScreen: () => null };
});

/**
 * Draws its prop, so a test can see that `onDemand` passes props through.
 */
function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A screen whose code arrives when the test says so (or fails to), fetched as `fetching` says. */
function deferredScreen(fetching = <T,>(fetchCode: () => Promise<T>) => fetchCode()) {
  // One entry per try, in order: the length counts the fetches made, and `fetches[1]` settles the
  // second.
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const code = fetchOnce(() =>
    fetching(
      () =>
        new Promise<typeof Hello>((resolve, reject) =>
          fetches.push({ resolve: () => resolve(Hello), reject }),
        ),
    ),
  );
  // `code` is returned too, so that a test can load it before anything is rendered.
  return { Screen: onDemand('Hello', code), code, fetches };
}

describe('onDemand', () => {
  it('draws a blank screen until the code arrives, then the screen with its props', async () => {
    const { Screen, fetches } = deferredScreen();
    render(<Screen who="partner" />);
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    // Nothing called `load` by hand: drawing the screen started this fetch.
    expect(fetches).toHaveLength(1);

    // The async `act` lets the promise chain settle and the redraw finish before the next check.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Hello partner')).toBeTruthy();
    expect(screen.queryByTestId('screen-pending')).toBeNull();
  });

  it('once fetched, draws at once on every later visit and never fetches again', async () => {
    const { Screen, code, fetches } = deferredScreen();
    // Loads ahead of the first visit, as a prefetch does. The promise is awaited only after
    // `fetches[0]` is resolved; awaiting it here would hang.
    const loading = code.load();
    fetches[0].resolve();
    await act(() => loading);

    render(<Screen who="again" />);
    // Checked straight after `render`, with no waiting, so a placeholder in the first frame would
    // fail the test.
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('hands a failed fetch to the error boundary; the next visit fetches again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, fetches } = deferredScreen();
    const Guarded = guarded(Screen);
    render(<Guarded who="offline" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A failed fetch must not be remembered: the retry asks for the code anew instead of throwing
    // the old error again.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello offline')).toBeTruthy();
  });
});

/**
 * The cast is needed because the library's types have no `__report`. `act` covers redraws that a
 * change of connection causes.
 */
const report = (state: { isConnected: boolean }) =>
  act(() => (NetInfo as unknown as { __report(s: object): void }).__report(state));
/**
 * Advances fake time, letting promises settle between timers; `act` applies the redraws. `pass(0)`
 * serves where a retry waits on promises alone.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('a screen fetched patiently', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must come before the render, so that the pauses of `patiently` are set on the fake clock.
    // The file-wide `afterEach` further down brings the real one back.
    jest.useFakeTimers();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps its loader while offline and draws by itself once the connection is back', async () => {
    const { Screen, fetches } = deferredScreen(patiently);
    const Guarded = guarded(Screen);
    render(<Guarded who="back online" />);
    // Reported before the fetch fails, because `patiently` asks about the connection in its
    // `catch`.
    report({ isConnected: false });
    await act(async () => fetches[0].reject(new Error('Loading module failed')));

    // However long it stays offline: no fetch, no error, no pause used up.
    await pass(10 * RETRY_PAUSES_MS.reduce((a, b) => a + b));
    // Ten times the sum of the pauses, 10 × 7000 ms, has passed, and the loop still stands at
    // `whenOnline`.
    expect(fetches).toHaveLength(1);
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    report({ isConnected: true });
    await pass(0);
    // Coming back online costs no pause, so the second fetch is made without the clock moving on.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello back online')).toBeTruthy();
  });

  // The number is how many tries fail. With 2, the third fetch succeeds; with 4, the first try and
  // its three retries all fail.
  it.each([
    ['a flaky network: it draws once a later fetch succeeds', 2],
    ['code that never comes: the error boundary after the last pause', RETRY_PAUSES_MS.length + 1],
  ])('online, %s', async (_, failures) => {
    const { Screen, fetches } = deferredScreen(patiently);
    const Guarded = guarded(Screen);
    render(<Guarded who="flaky" />);

    for (let i = 0; i < failures; i++) {
      await act(async () => fetches[i].reject(new Error('Loading module failed')));
      // At `i` = 3 the pauses are used up and `patiently` throws, so there is no further pause to
      // read or fetch to count.
      if (i === RETRY_PAUSES_MS.length) break;
      expect(screen.getByTestId('screen-pending')).toBeTruthy();
      // Each try waits out its pause, and not a moment more.
      await pass(RETRY_PAUSES_MS[i] - 1);
      // For `i` = 0: at 999 ms there is still one fetch, and the next millisecond brings the
      // second.
      expect(fetches).toHaveLength(i + 1);
      await pass(1);
      expect(fetches).toHaveLength(i + 2);
    }

    if (failures <= RETRY_PAUSES_MS.length) {
      await act(async () => fetches[failures].resolve());
      expect(screen.getByText('Hello flaky')).toBeTruthy();
      return;
    }
    // It gives up rather than spin forever; "Try again" starts over.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await pass(60_000);
    // A minute is far longer than the last pause of 4000 ms, so a retry still pending would have
    // shown: the count stays at four.
    expect(fetches).toHaveLength(RETRY_PAUSES_MS.length + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The fifth fetch begins a new call of `patiently`, with its retries counted from zero.
    expect(fetches).toHaveLength(RETRY_PAUSES_MS.length + 2);
  });

  it('a connection that drops and returns gives the fetch its pauses back', async () => {
    const { Screen, fetches } = deferredScreen(patiently);
    render(<Screen who="again" />);
    // Uses up the three pauses. `fetches[3]` is then open, and another failure online would be
    // final.
    for (let i = 0; i < RETRY_PAUSES_MS.length; i++) {
      await act(async () => fetches[i].reject(new Error('Loading module failed')));
      await pass(RETRY_PAUSES_MS[i]);
    }
    report({ isConnected: false });
    // This failure happens offline, so it is waited out rather than thrown, and the retry count
    // goes back to 0.
    await act(async () => fetches[RETRY_PAUSES_MS.length].reject(new Error('offline')));
    report({ isConnected: true });
    await pass(0);
    // Five fetches by now: four before the connection returned and one after, which is
    // `fetches[4]`.
    const next = fetches.length;
    await act(async () => fetches[next - 1].reject(new Error('Loading module failed')));
    // Waiting just the first pause, 1000 ms, shows that the count restarted at the beginning
    // instead of gaining one extra try.
    await pass(RETRY_PAUSES_MS[0]);
    expect(fetches).toHaveLength(next + 1);
    await act(async () => fetches[next].resolve());
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});

/** Time passes; promises settle as they come due, between the timers. */
const settle = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Idle periods as the browser gives them: short between frames while the page draws (a scroll),
// long when it draws nothing.
let drawing = false;
const withIdle = globalThis as { requestIdleCallback?: unknown };
/**
 * May be undefined here; `whenIdle` takes a missing function as its cue to use a plain timer.
 */
const realIdle = withIdle.requestIdleCallback;
beforeEach(() => {
  drawing = false;
  // `setTimeout` is looked up at the call, so it follows fake timers installed later in a test.
  // While `drawing`, 6 ms remain, below the 40 required, and `whenIdle` asks again; otherwise 50
  // remain and it resolves.
  withIdle.requestIdleCallback = (task: (deadline: { timeRemaining: () => number }) => void) =>
    setTimeout(() => task({ timeRemaining: () => (drawing ? 6 : QUIET_IDLE_MS + 10) }), 16);
});
afterEach(() => {
  withIdle.requestIdleCallback = realIdle;
  jest.useRealTimers();
});

function loader() {
  return { load: jest.fn(() => Promise.resolve()) };
}

describe('prefetch', () => {
  it('waits, however long, while the page keeps drawing', async () => {
    jest.useFakeTimers();
    drawing = true;
    const terms = loader();
    // The empty lists leave the idle queue as the one source of calls.
    prefetch({ first: [], signedIn: [], likely: [terms] });

    for (let i = 0; i < 20; i++) await settle(1000);
    expect(terms.load).not.toHaveBeenCalled();

    drawing = false;
    // The next idle callback is due within 16 ms, so 100 is ample.
    await settle(100);
    expect(terms.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the likely screens one after another, past one that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();
    let finishFirst: () => void = () => undefined;
    // Stays open until `finishFirst` is called, which shows that the queue waits for it. The
    // resolver exists only once `load` has run.
    const first = { load: jest.fn(() => new Promise<void>((r) => (finishFirst = r))) };
    const broken = { load: jest.fn(() => Promise.reject(new Error('offline'))) };
    const last = loader();
    prefetch({ first: [], signedIn: [], likely: [first, broken, last] });

    await settle(QUIET_AFTER_MS + 100);
    expect(first.load).toHaveBeenCalled();
    expect(broken.load).not.toHaveBeenCalled();

    finishFirst();
    // 250 ms into the pause of 300; the following 100 carry the queue past the pause and the 16 ms
    // idle wait.
    await settle(BETWEEN_MS - 50);
    expect(broken.load).not.toHaveBeenCalled();
    await settle(100);
    await settle(50);
    expect(broken.load).toHaveBeenCalled();
    await settle(BETWEEN_MS + 100);
    await settle(50);
    expect(last.load).toHaveBeenCalled();
    // The rejection is caught and logged inside the queue, which is why `last` still gets its
    // turn.
    expect(warn).toHaveBeenCalledWith('Loading a screen failed', expect.any(Error));
  });
});

/** The app's modules afresh, as at a start on this platform, with `partnerId` stored. */
async function freshStart(platform: 'ios' | 'web', partnerId: string | null) {
  // The reset comes first, so that the platform and store changed below are the instances
  // `screenLoading` then imports. It also makes the mock factories run again.
  jest.resetModules();
  // Emptied in place, because the mock factories push to this same array.
  mockTaken.length = 0;
  jest.replaceProperty((await import('react-native')).Platform, 'OS', platform);
  if (partnerId !== null)
    await (await import('../core/store')).store.write('partner_id', partnerId);
  jest.useFakeTimers();
  return import('./screenLoading');
}

describe('startLoadingScreens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the only start: importing the module takes no screen; on a phone it takes them all', async () => {
    const { startLoadingScreens } = await freshStart('ios', null);
    await settle(QUIET_AFTER_MS * 5);
    expect(mockTaken).toEqual([]);

    startLoadingScreens();
    await settle(0);
    // A phone takes more than these three, so the check asks only that they are among them.
    expect(mockTaken).toEqual(expect.arrayContaining(['MyTabs', 'Details', 'Home']));
  });

  it.each([
    ['with a stored partner id takes the tabs and Home at once', 'P-7', ['MyTabs', 'Home']],
    ['without one takes only the sign-in form at once', null, ['Signin']],
    ['with an empty id takes only the sign-in form at once', '', ['Signin']],
  ])('on the web, a start %s; likely screens in a quiet moment', async (_, id, atOnce) => {
    const { startLoadingScreens } = await freshStart('web', id);
    startLoadingScreens();
    await settle(0);
    // An exact match, order included: anything else taken at the start would fail it.
    expect(mockTaken).toEqual(atOnce);

    // 1800 ms in all. The queue starts at 1000 and moves on about every 316, at roughly 1016, 1332
    // and 1648, so there is time for three entries; those already fetched use up a turn too.
    await settle(QUIET_AFTER_MS + 2 * (BETWEEN_MS + 100));
    expect(mockTaken).toContain('Details');
  });
});
