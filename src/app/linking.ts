import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { currentSession } from '../core/session';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  TAB_NAMES,
  isRouteName,
} from './navigationTypes';
import { ROUTES } from './routeRegistry';
import { TABS } from './tabRegistry';

type State = PartialState<NavigationState>;

const opensSignedOut = (name: string | undefined) =>
  isRouteName(name) && ROUTES[name].signedOut === true;
type Route = State['routes'][number];

const BARE = /^\/?(?:[?#].*)?$/;

const HOME: Route = { name: 'MyTabs', state: { routes: [{ name: 'Home' }] } };

// The only values a path may carry; anything else in a query is dropped.
const PATH_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  Details: ['itemId'],
  // Estimates live on the phone: a reload finds the same one by its local id.
  EstimateEdit: ['id'],
  EstimateDocument: ['id'],
};

function keepPathParams(route: Route): Route {
  if (route.name === 'MyTabs') return { name: route.name, state: route.state };
  const allowed = PATH_PARAMS[route.name as RouteName] ?? [];
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params = Object.fromEntries(allowed.filter((k) => k in given).map((k) => [k, given[k]]));
  return Object.keys(params).length ? { name: route.name, params } : { name: route.name };
}

/**
 * The browser's address follows the stack on the web. A path opened directly or reloaded builds
 * what lies below it: `Signin` for a partner with no stored id, the tabs for a signed-in one
 * (their Home for the bare address or `Signin`'s). The policy pages open signed out too, over
 * `Signin`; `anyRoute` (test builds) lets a path open any route so.
 */
export function appLinking({
  anyRoute,
}: {
  anyRoute: boolean;
}): LinkingOptions<RootStackParamList> {
  const tabs = Object.fromEntries(TAB_NAMES.map((tab) => [tab, TABS[tab].path]));
  const screens = Object.fromEntries(
    ROUTE_NAMES.map((name) => [
      name,
      name === 'MyTabs' ? { path: ROUTES[name].path, screens: tabs } : ROUTES[name].path,
    ]),
  );
  return {
    prefixes: [],
    config: { screens } as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      // Asked at each path: a partner who signed out since the start is signed out here too.
      const signedIn = !!currentSession().partnerId;
      // The bare address, as every start from the home screen opens, names no route: nothing to
      // match against the paths.
      if (BARE.test(path)) return { routes: [signedIn ? HOME : { name: 'Signin' }] };
      const parsed = defaultStateFromPath(path, options) as State | undefined;
      const opened = parsed?.routes.at(-1);
      const open = anyRoute || signedIn || opensSignedOut(opened?.name);
      if (!opened || opened.name === 'Signin' || !open) {
        // A signed-in partner would only pass through `Signin`.
        return { routes: [signedIn ? HOME : { name: 'Signin' }] };
      }
      const top = keepPathParams(opened);
      if (top.name === 'MyTabs') return { routes: [top] };
      return { routes: [{ name: signedIn ? 'MyTabs' : 'Signin' }, top], index: 1 };
    },
  };
}
