import {
  type StackNavigationOptions,
  TransitionPresets,
  createStackNavigator,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { guarded } from '../ui/ErrorBoundary';
import { colors, shadow, typography } from '../ui/theme';
import { SCREENS } from './lazyScreens';
import { goBack } from './navigation';
import type { RootStackParamList, RouteName } from './navigationTypes';
import {
  type Header,
  ROUTE_NAMES,
  ROUTES,
  type RouteEntry,
  type Transition,
} from './routeRegistry';

const TRANSITIONS: Record<Transition, StackNavigationOptions> = {
  fromRight: TransitionPresets.SlideFromRightIOS,
  modalFromBottom: TransitionPresets.ModalSlideFromBottomIOS,
  revealFromBottom: TransitionPresets.RevealFromBottomAndroid,
  platformDefault: TransitionPresets.DefaultTransition,
};

const titleStyle = typography.headerTitle;

const lightShadow = shadow(1, 2, 0.12);

const HEADERS: Record<Header, StackNavigationOptions> = {
  standard: { headerTitleStyle: titleStyle },
  noBack: { headerTitleStyle: titleStyle, headerLeft: () => null, headerShadowVisible: false },
  hidden: { headerShown: false },
  light: { headerTitleStyle: titleStyle, headerStyle: lightShadow, headerShadowVisible: false },
  flatPlain: { headerShadowVisible: false },
  green: {
    headerStyle: { backgroundColor: colors.brandGreen },
    headerTintColor: colors.white,
    headerTitleStyle: { color: colors.white },
  },
};

export function optionsFor(
  row: Pick<RouteEntry<RouteName>, 'title' | 'transition' | 'header'>,
): StackNavigationOptions {
  return {
    title: row.title,
    // The stack animates on the web only when a screen asks for it.
    animation: 'default',
    // Without it a card grows with its content on the web, and a long screen cannot scroll.
    cardStyle: { flex: 1 },
    ...TRANSITIONS[row.transition],
    ...HEADERS[row.header],
  };
}

const GUARDED = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guarded(SCREENS[name] as ComponentType<object>, goBack)]),
) as Record<RouteName, ComponentType<object>>;

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Signin">
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={GUARDED[name]}
          options={optionsFor(ROUTES[name])}
        />
      ))}
    </Stack.Navigator>
  );
}
