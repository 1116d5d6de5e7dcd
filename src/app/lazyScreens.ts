/*
 * Wraps the registry's loader for every route and tab in a component that fetches its code on
 * demand, then hands both sets to the platform's `preload`. That last step is a side effect of
 * evaluating this module, so importing it is enough to start the early fetching.
 */
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps, TabName, TabProps } from './navigationTypes';
import { type ScreenLoader, onDemand } from './onDemand';
import { preload } from './preload';
import { ROUTE_NAMES, ROUTES, TAB_NAMES, TABS } from './routeRegistry';

export type Screens = {
  readonly [Name in RouteName]: ComponentType<ScreenProps<Name>> & ScreenLoader;
};
export type TabScreens = {
  readonly [Name in TabName]: ComponentType<TabProps<Name>> & ScreenLoader;
};

/** How a platform has a screen's code ready before the screen is opened. */
export type Preload = {
  screens: (screens: Screens, tabs: TabScreens) => void;
  /** Once the tabs' own code has come. */
  tabs: (tabs: TabScreens) => void;
};

/**
 * `Object.fromEntries` loses the tie between a name and its props, hence the cast; the registry's
 * own type is what checks each loader.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [
    name,
    onDemand(name, ROUTES[name].load as () => Promise<ComponentType<object>>),
  ]),
) as unknown as Screens;

export const TAB_SCREENS = Object.fromEntries(
  TAB_NAMES.map((name) => [
    name,
    onDemand(name, TABS[name].load as () => Promise<ComponentType<object>>),
  ]),
) as unknown as TabScreens;

preload.screens(SCREENS, TAB_SCREENS);
