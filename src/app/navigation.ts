import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { log } from '../core/log';
import { sessionApi } from '../core/session';
import {
  type RootStackParamList,
  type RouteName,
  type TabName,
  isRouteName,
  isTabName,
} from './navigationTypes';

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

/**
 * Signing in: the sign-in route with this key gives way to `MyTabs` on Home. Over a session that
 * signed out, the routes below it (the previous partner's tabs and screens) go as well, so that
 * back never shows them to the partner who signed in now.
 */
export function enterSession(routeKey: string): void {
  if (!navigationRef.isReady()) return;
  const stack = navigationRef.getRootState();
  if (!stack || stack.routes[0]?.key === routeKey) {
    replaceThis(routeKey, 'MyTabs', { screen: 'Home' });
    return;
  }
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: 'MyTabs', params: { screen: 'Home' } }] }),
    target: stack.key,
  });
}

/**
 * Another tab changed who is signed in: everything this one shows goes (its screens held the
 * previous partner's data), and it starts again where that sign-in starts.
 */
export function startAfresh(signedIn: boolean): void {
  if (!navigationRef.isReady()) return;
  const stack = navigationRef.getRootState();
  navigationRef.dispatch({
    ...CommonActions.reset({
      index: 0,
      routes: [signedIn ? { name: 'MyTabs', params: { screen: 'Home' } } : { name: 'Signin' }],
    }),
    ...(stack ? { target: stack.key } : {}),
  });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Ends the partner's session (logout, deletion) and opens `Signin` over whatever was shown,
 * which stays below it (the sign-in form then keeps back from uncovering it). `replacing`: the
 * key of a route that means nothing signed out, which gives way to `Signin` instead.
 */
export function signOut(reason: 'logout' | 'deletion', replacing?: string): void {
  sessionApi.signOut(reason);
  if (replacing) replaceThis(replacing, 'Signin');
  else navigate('Signin');
}
