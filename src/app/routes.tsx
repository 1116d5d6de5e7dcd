import { HeaderTitle } from '@react-navigation/elements';
import {
  type StackNavigationOptions,
  TransitionPresets,
  createStackNavigator,
} from '@react-navigation/stack';

import { colors, elevation, typography } from '../ui/theme';
import { TITLE_LINES } from './headerLines';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './navigationTypes';
import type { Header, RouteEntry, Transition } from './registryTypes';
import { ROUTES } from './routeRegistry';
import { SCREENS } from './screenLoading';

const TRANSITIONS: Record<Transition, StackNavigationOptions> = {
  fromRight: TransitionPresets.SlideFromRightIOS,
  modalFromBottom: TransitionPresets.ModalSlideFromBottomIOS,
  revealFromBottom: TransitionPresets.RevealFromBottomAndroid,
  platformDefault: TransitionPresets.DefaultTransition,
};

const titleStyle = typography.headerTitle;

/**
 * The header is as high as the platform makes it (44 on an iPhone) and its title keeps to one
 * line: the title grows with the text size only as far as that line fits the bar. The web's bar
 * (64) holds two, so that a zoomed page wraps a long title instead of cutting it short.
 */
export const TITLE_MAX_SCALE = 1.6;

const cappedTitle: StackNavigationOptions['headerTitle'] = (props) => (
  <HeaderTitle {...props} numberOfLines={TITLE_LINES} maxFontSizeMultiplier={TITLE_MAX_SCALE} />
);

const HEADERS: Record<Header, StackNavigationOptions> = {
  standard: { headerTitleStyle: titleStyle },
  noBack: { headerTitleStyle: titleStyle, headerLeft: () => null, headerShadowVisible: false },
  hidden: { headerShown: false },
  light: {
    headerTitleStyle: titleStyle,
    headerStyle: elevation.hairline,
    headerShadowVisible: false,
  },
  flatPlain: { headerShadowVisible: false },
  green: {
    headerStyle: { backgroundColor: colors.brandGreen },
    headerTintColor: colors.white,
    headerTitleStyle: { color: colors.white },
  },
};

function stackOptions(
  row: Pick<RouteEntry<RouteName>, 'title' | 'transition' | 'header'>,
): StackNavigationOptions {
  return {
    title: row.title,
    // The stack animates on the web only when a screen asks for it.
    animation: 'default',
    // Without it a card grows with its content on the web, and a long screen cannot scroll.
    cardStyle: { flex: 1 },
    headerTitle: cappedTitle,
    ...TRANSITIONS[row.transition],
    ...HEADERS[row.header],
  };
}

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Signin">
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={stackOptions(ROUTES[name])}
        />
      ))}
    </Stack.Navigator>
  );
}
