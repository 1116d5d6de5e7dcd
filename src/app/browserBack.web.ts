import { CommonActions } from '@react-navigation/native';

import type { BackTarget } from './browserBackTypes';

const FLOOR = 'tarnelFloor';

const isFloor = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

let installed = false;

/**
 * The linking integration adds a browser entry per screen pushed, not per back step: a tab other
 * than Products that was entered directly (a start on Home, a sign-in, Get Quote) has no entry of
 * its own below, and Back would leave the app. So the app's first entry gets a floor entry below
 * it. Back onto the floor steps off it again and goes back in the app, as a phone's back button
 * does; only when the app has nothing to go back to does Back carry on past the floor.
 */
export function keepBackInApp(target: BackTarget): void {
  if (installed) return;
  installed = true;
  const { history } = window;
  // The first entry of the tab's history: nothing comes before the app to leave to.
  const firstEntry = history.length === 1;
  history.replaceState({ [FLOOR]: true }, '', window.location.href);
  history.pushState(null, '', window.location.href);

  // 'back': stepping off the floor to go back in the app; 'stay': only stepping off it.
  let returning: 'back' | 'stay' | null = null;
  let leaving = false;

  const stepOff = (then: 'back' | 'stay') => {
    returning = then;
    history.forward();
  };

  // Registered before the container's own listeners, so that these two cases never reach it.
  window.addEventListener('popstate', (event) => {
    if (returning) {
      const then = returning;
      returning = null;
      event.stopImmediatePropagation();
      if (then === 'back' && target.isReady() && target.canGoBack()) {
        target.dispatch(CommonActions.goBack());
      }
      return;
    }
    if (!isFloor(event.state)) {
      leaving = false;
      return;
    }
    event.stopImmediatePropagation();
    if (!leaving && target.isReady() && target.canGoBack()) {
      stepOff('back');
      return;
    }
    if (firstEntry) {
      stepOff('stay');
      return;
    }
    // Out of the app: past this floor and any that earlier loads of the app left.
    leaving = true;
    history.back();
  });
  // Forward from another site may restore this page on its floor.
  window.addEventListener('pageshow', (event) => {
    leaving = false;
    if (event.persisted && isFloor(history.state)) stepOff('stay');
  });
}
