/*
 * Turns the tab table into rows, then into guarded screens.
 */
import { TAB_NAMES } from './navigationTypes';
import { guardedScreens, screenRows } from './screenCode';
import { TABS } from './tabRegistry';

export const TAB_ROWS = screenRows(TAB_NAMES, TABS);

export const TAB_SCREENS = guardedScreens(TAB_ROWS);
