import { log } from '../core/log';
import type { Preload } from './lazyScreens';

// Phones carry every screen in their one bundle: taken at once, each screen draws on its first
// visit without a blank frame.
export const preload: Preload = {
  screens(screens, tabs) {
    for (const screen of [...Object.values(screens), ...Object.values(tabs)]) {
      screen.load().catch((error: unknown) => log.error('Loading a screen failed', error));
    }
  },
  tabs() {},
};
