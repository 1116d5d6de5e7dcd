import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { log } from '../core/log';
import { store } from '../core/store';
import type { RootStackParamList, RouteName, TabName } from './navigationTypes';
import { isRouteName, isTabName } from './routeRegistry';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<T> = T extends RouteName ? RootStackParamList[T] : undefined;

/**
 * Returns to the topmost route of that name (dropping the routes above; given params replace the
 * old ones), else pushes it. A tab name returns to `MyTabs` with that tab. Unknown names do nothing.
 */
export function navigate<T extends RouteName | TabName>(name: T, params?: ParamsOf<T>): void {
  if (!navigationRef.isReady()) return;
  if (isTabName(name)) {
    navigationRef.dispatch(CommonActions.navigate('MyTabs', { screen: name }, { pop: true }));
    return;
  }
  if (!isRouteName(name)) {
    log.error('navigate: no route or tab named', name);
    return;
  }
  // Without params the route keeps its old ones; with params they replace the old ones.
  navigationRef.dispatch(
    CommonActions.navigate(name, params ?? undefined, { pop: true, merge: params === undefined }),
  );
}

/**
 * The route with this key gives way to the new one, the routes above and below it staying: the
 * route that asks, not whichever happens to be on top.
 */
export function replaceThis<T extends RouteName>(
  routeKey: string,
  name: T,
  params?: RootStackParamList[T],
): void {
  if (!navigationRef.isReady()) return;
  const stack = navigationRef.getRootState();
  if (!stack?.routes.some((route) => route.key === routeKey)) {
    log.error('replaceThis: no route with key', routeKey);
    return;
  }
  navigationRef.dispatch({
    ...StackActions.replace(name, params),
    source: routeKey,
    target: stack.key,
  });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Ends the partner's session: both keys go and `Signin` opens over whatever was shown. */
export function signOut(): void {
  // Not awaited: the store runs in issue order, so Signin's read comes after the removal.
  store
    .removeAll()
    .catch((error: unknown) => log.error('Signing out: clearing the store failed', error));
  navigate('Signin');
}
