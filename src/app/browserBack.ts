import type { BackTarget } from './browserBackTypes';

/** Phones have no browser history: their back button reaches the navigator itself. */
export function keepBackInApp(_target: BackTarget): void {}
