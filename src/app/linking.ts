import type { LinkingOptions } from '@react-navigation/native';

import { ROUTE_NAMES, type RootStackParamList, TAB_NAMES } from './navigationTypes';

/** Test builds only: a path per route, so e2e can open routes that no screen enters. */
export function routePath(name: string): string {
  return `route/${name.replace(/ /g, '-')}`;
}

export function e2eLinking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of ROUTE_NAMES) {
    screens[name] =
      name === 'MyTabs'
        ? {
            path: routePath(name),
            screens: Object.fromEntries(TAB_NAMES.map((tab) => [tab, `tab/${tab}`])),
          }
        : routePath(name);
  }
  return {
    prefixes: [],
    config: { initialRouteName: 'Signin', screens } as LinkingOptions<RootStackParamList>['config'],
  };
}
