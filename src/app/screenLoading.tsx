import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { offlineNow, whenOnline } from '../core/connectivity';
import { log } from '../core/log';
import { currentSession, startSession } from '../core/session';
import { chooserCode } from '../ui/Chooser.web';
import { guarded } from '../ui/ErrorBoundary';
import { type Fetchable, fetchOnce, useFetched } from '../ui/fetchOnce';
import { colors } from '../ui/theme';
import { goBack } from './navigation';
import type { RouteName, ScreenProps, TabName, TabProps } from './navigationTypes';
import { type Prefetch, ROUTE_NAMES, ROUTES, TAB_NAMES, TABS } from './routeRegistry';

const SPINNER_AFTER_MS = 400;
export const QUIET_AFTER_MS = 1000;
export const BETWEEN_MS = 300;
/** An idle period this long means the page is drawing no frames: nobody scrolls or types. */
export const QUIET_IDLE_MS = 40;

type Code = Fetchable<ComponentType<object>>;
type Row = { name: RouteName | TabName; code: Code; prefetch?: Prefetch };

/** The pauses before a fetch that failed online is made again; then it fails for good. */
export const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];

/**
 * Fetches code, calm under a bad network: a fetch that failed offline is made again as soon as
 * the connection is back, one that failed online after a short pause, a few times over. Each
 * try is a fresh `import()`: the web's chunk loader forgets a chunk that failed and asks for it
 * anew (which the browser does not answer from its cache).
 */
export async function patiently<T>(fetchCode: () => Promise<T>): Promise<T> {
  let retries = 0;
  for (;;) {
    try {
      return await fetchCode();
    } catch (error: unknown) {
      if (await offlineNow()) {
        log.error('Loading a screen failed offline; waiting for the connection', error);
        await whenOnline();
        retries = 0;
      } else if (retries < RETRY_PAUSES_MS.length) {
        log.error('Loading a screen failed; trying again', error);
        const pause = RETRY_PAUSES_MS[retries++];
        await new Promise((resolve) => setTimeout(resolve, pause));
      } else {
        throw error;
      }
    }
  }
}

const ROWS: readonly Row[] = [
  ...ROUTE_NAMES.map((name) => ({ name, ...ROUTES[name] })),
  ...TAB_NAMES.map((name) => ({ name, ...TABS[name] })),
].map(({ name, load, prefetch }) => ({
  name,
  code: fetchOnce(() => patiently(load as () => Promise<ComponentType<object>>)),
  prefetch,
}));

/**
 * A screen whose code is fetched the first time it is needed (on the web each `import()` is a
 * chunk of its own). Once fetched it draws at once, with no placeholder frame; until then (and
 * while its fetch waits for the connection) a loader. A fetch that failed for good reaches the
 * screen's error boundary, and the next visit fetches again.
 */
export function onDemand<P extends object>(
  name: string,
  code: Fetchable<ComponentType<P>>,
): ComponentType<P> {
  function OnDemand(props: P) {
    const { value: Screen, failure } = useFetched(code);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Pending />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

/** A blank screen while the code comes; a spinner only if that takes a noticeable time. */
function Pending() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.pending} testID="screen-pending">
      {slow ? <ActivityIndicator size="large" color={colors.brandRed} /> : null}
    </View>
  );
}

export type Screens = { readonly [Name in RouteName]: ComponentType<ScreenProps<Name>> } & {
  readonly [Name in TabName]: ComponentType<TabProps<Name>>;
};

// Each screen fails on its own: one on the stack offers the way back, a tab keeps its bar.
export const SCREENS = Object.fromEntries(
  ROWS.map(({ name, code }) => [
    name,
    guarded(onDemand(name, code), name in ROUTES ? goBack : undefined),
  ]),
) as unknown as Screens;

type Loadable = Pick<Fetchable<unknown>, 'load'>;

/** What the web fetches before it is needed, as the registry's `prefetch` column says. */
export type Plan = {
  first: readonly Loadable[];
  signedIn: readonly Loadable[];
  likely: readonly Loadable[];
};

type Deadline = { timeRemaining: () => number };
type Idle = { requestIdleCallback?: (task: (deadline: Deadline) => void) => void };

/**
 * Resolves in a quiet moment: an idle period long enough that no frame is being drawn. Fetching
 * a chunk runs its code, a long task at times, which must not land in the middle of a scroll;
 * so there is no deadline after which it runs anyway.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const { requestIdleCallback } = globalThis as Idle;
    if (!requestIdleCallback) {
      setTimeout(resolve, 0);
      return;
    }
    const wait = () =>
      requestIdleCallback((deadline) =>
        deadline.timeRemaining() >= QUIET_IDLE_MS ? resolve() : wait(),
      );
    wait();
  });
}

const loadOne = (code: Loadable) =>
  code.load().catch((error: unknown) => log.error('Loading a screen failed', error));

const loadAll = (codes: readonly Loadable[]) => void Promise.all(codes.map(loadOne));

async function loadWhenIdle(codes: readonly Loadable[]) {
  for (const code of codes) {
    await whenIdle();
    await loadOne(code);
    // The next quiet moments belong to the app's own deferred work first (lists draw in them).
    await new Promise((resolve) => setTimeout(resolve, BETWEEN_MS));
  }
}

/**
 * A start fetches at once only the code of where it goes: the sign-in form with no stored
 * partner id (or an unreadable one), the tabs with one. On the web the page has started these
 * already with the entry, and the loader finds them run. The screens a partner is likely to open
 * next follow when the page is quiet, so that they open at once (and still open after the
 * connection drops); the others are fetched when first opened.
 */
export function prefetch({ first, signedIn, likely }: Plan) {
  void startSession().then(() => loadAll(currentSession().partnerId ? signedIn : first));
  // One at a time, each in a quiet moment, so that none holds up what the partner does.
  setTimeout(() => void loadWhenIdle(likely), QUIET_AFTER_MS);
}

function planned(...kinds: Prefetch[]): Code[] {
  return ROWS.filter((row) => row.prefetch && kinds.includes(row.prefetch)).map((r) => r.code);
}

/** Called once as the app starts; importing this module fetches nothing. */
export function startLoadingScreens(): void {
  if (Platform.OS !== 'web') {
    // Phones carry every screen in their one bundle: taken at once, each screen draws on its
    // first visit without a blank frame.
    loadAll(ROWS.map((row) => row.code));
    return;
  }
  prefetch({
    first: planned('first'),
    signedIn: planned('signedIn'),
    // The drop-down list's code comes once the screens have; the sign-in form's last, as a
    // signed-in partner leaves it behind.
    likely: [...planned('signedIn', 'likely'), chooserCode, ...planned('first')],
  });
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
