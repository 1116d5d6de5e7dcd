import { Platform } from 'react-native';

import { log } from '../core/log';
import { currentSession, startSession } from '../core/session';
import { chooserCode } from '../ui/Chooser';
import type { Fetchable } from '../ui/fetchOnce';
import { goBack } from './navigation';
import { ROUTE_NAMES } from './navigationTypes';
import type { Prefetch } from './registryTypes';
import { ROUTES } from './routeRegistry';
import { type Code, guardedScreens, screenRows } from './screenCode';
import { TAB_ROWS } from './tabScreens';

export const QUIET_AFTER_MS = 1000;
export const BETWEEN_MS = 300;
/** An idle period this long means the page is drawing no frames: nobody scrolls or types. */
export const QUIET_IDLE_MS = 40;

const ROUTE_ROWS = screenRows(ROUTE_NAMES, ROUTES);
const ROWS = [...ROUTE_ROWS, ...TAB_ROWS];

export const SCREENS = guardedScreens(ROUTE_ROWS, goBack);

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
