import { log } from '../core/log';
import type { ScreenLoader } from './onDemand';
import { readPartnerIdAtStart } from './startup';

export const QUIET_AFTER_MS = 1000;
export const BETWEEN_MS = 300;
/** An idle period this long means the page is drawing no frames: nobody scrolls or types. */
export const QUIET_IDLE_MS = 40;

export type Prefetch = {
  /** Screens a partner is likely to open next: fetched once the page has a quiet moment. */
  likely: readonly ScreenLoader[];
  /** Where a start with a stored partner id goes at once: fetched straight away then. */
  signedIn?: readonly ScreenLoader[];
  /** Needed in a moment whatever happens: fetched straight away. */
  soon?: readonly ScreenLoader[];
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

const loadOne = (screen: ScreenLoader) =>
  screen.load().catch((error: unknown) => log.error('Prefetching a screen failed', error));

const loadAll = (screens: readonly ScreenLoader[]) => void Promise.all(screens.map(loadOne));

async function loadWhenIdle(screens: readonly ScreenLoader[]) {
  for (const screen of screens) {
    await whenIdle();
    await loadOne(screen);
    // The next quiet moments belong to the app's own deferred work first (lists draw in them).
    await new Promise((resolve) => setTimeout(resolve, BETWEEN_MS));
  }
}

/**
 * Web only (the phones' bundle holds every screen). A start with a stored partner id goes
 * straight on to the tabs, so their code is fetched at once, while the fonts load. The screens a
 * partner is likely to open next follow when the page is quiet, so that they open at once (and
 * still open after the connection drops); the others are fetched when first opened.
 */
export function prefetch({ likely, signedIn = [], soon = [] }: Prefetch) {
  loadAll(soon);
  if (signedIn.length > 0) {
    readPartnerIdAtStart().then(
      (id) => {
        if (id !== null) loadAll(signedIn);
      },
      (error: unknown) => log.error('Prefetch: reading partner_id failed', error),
    );
  }
  // One screen at a time, each in a quiet moment, so that none holds up what the partner does.
  setTimeout(() => void loadWhenIdle(likely), QUIET_AFTER_MS);
}
