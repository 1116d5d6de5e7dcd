import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';
import { ROUTE_NAMES, ROUTES, TAB_NAMES, TABS } from './routeRegistry';

/** Test builds only: a path per route, so e2e can open routes that no screen enters. */
export function e2eLinking(): LinkingOptions<RootStackParamList> {
  const tabs = Object.fromEntries(TAB_NAMES.map((tab) => [tab, TABS[tab].path]));
  const screens = Object.fromEntries(
    ROUTE_NAMES.map((name) => [
      name,
      name === 'MyTabs' ? { path: ROUTES[name].path, screens: tabs } : ROUTES[name].path,
    ]),
  );
  return {
    prefixes: [],
    config: { initialRouteName: 'Signin', screens } as LinkingOptions<RootStackParamList>['config'],
  };
}
