/*
 * Test helpers that mount the app at a chosen point in its navigation and read back what is there.
 * The openers build an initial navigation state and pass it through renderApp to AppRoot. The
 * readers take the live state from navigationRef, so they need a rendered app first; the last two
 * inspect a rendered node instead.
 */
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '../app/App';
import { navigationRef } from '../app/navigation';
import type { RootStackParamList, RouteName, TabName } from '../app/navigationTypes';

/** The whole app with its providers; `at` opens the stack on that route alone. */
export function renderApp<Name extends RouteName>(options?: {
  at?: Name;
  params?: RootStackParamList[Name];
  initialState?: InitialState;
}) {
  // A given initialState wins over `at`, and `params` counts only together with `at`.
  const initialState =
    options?.initialState ??
    (options?.at
      ? { routes: [{ name: options.at, params: options.params as object | undefined }] }
      : undefined);
  return render(<AppRoot initialState={initialState} />);
}

type Route = { name: string; params?: Record<string, unknown>; state?: NavigationState };

export function openTab(tab: TabName) {
  return renderApp({ initialState: { routes: [{ name: 'MyTabs', params: { screen: tab } }] } });
}

/**
 * The state carries no index, so the stack opens on its last route, with MyTabs beneath it to go
 * back to.
 */
export function openOver(route: RouteName, params?: object) {
  const routes = [{ name: 'MyTabs' }, { name: route, params }];
  return renderApp({ initialState: { routes } as PartialState<NavigationState> });
}

export function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

export function selectedTab(): string | undefined {
  // A route has nested state only once its own navigator has mounted; before that, or without
  // MyTabs in the stack, the answer is undefined.
  const tabs = stack().find((r) => r.name === 'MyTabs')?.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

/** The page a frame loads, or null when it is an empty box. */
export function frameAddress(frame: ReactTestInstance): string | null {
  const view = frame.findAll((n) => typeof n.props.source?.uri === 'string')[0];
  return view ? (view.props.source.uri as string) : null;
}

export function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  // Later entries win at every depth: [{ top: 1 }, [{ top: 2 }]] gives { top: 2 }. A null or false
  // entry adds nothing.
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flatten))
      : ((s as Record<string, unknown>) ?? {});
  return flatten(node.props.style);
}
