/*
 * Helpers for tests that start the whole app at a chosen place and then read where it is or what
 * it drew. The openers pass an initial navigation state to `renderApp`; `stack` and `selectedTab`
 * read the live state from the shared `navigationRef`.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../app/navigation';
import type { RouteName, TabName } from '../../app/navigationTypes';
import { renderApp } from '../../test/renderApp';

type Route = { name: string; params?: Record<string, unknown>; state?: NavigationState };

export function openTab(tab: TabName) {
  return renderApp({ initialState: { routes: [{ name: 'MyTabs', params: { screen: tab } }] } });
}

export function openOver(route: RouteName, params?: object) {
  // The tabs lie beneath the route, so going back from it has somewhere to land.
  const routes = [{ name: 'MyTabs' }, { name: route, params }];
  return renderApp({ initialState: { routes } as PartialState<NavigationState> });
}

export function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

export function selectedTab(): string | undefined {
  // Undefined when the tabs are not on the stack or have no nested state yet.
  const tabs = stack().find((r) => r.name === 'MyTabs')?.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

/** The page a frame loads, or null when it is an empty box. */
export function frameAddress(frame: ReactTestInstance): string | null {
  const view = frame.findAll((n) => typeof n.props.source?.uri === 'string')[0];
  return view ? (view.props.source.uri as string) : null;
}

export function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  // Later entries win, as in React Native. A `false` left by a condition inside an array adds
  // nothing, because `Object.assign` skips it.
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flatten))
      : ((s as Record<string, unknown>) ?? {});
  return flatten(node.props.style);
}
