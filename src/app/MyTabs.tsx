import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, MaterialCommunityIcons } from '../ui/glyphs';
import { colors, elevation, fonts, textSize } from '../ui/theme';
import { useScreen } from '../ui/useScreen';
import { TAB_NAMES, type TabName, type TabParamList } from './navigationTypes';
import type { Glyph } from './registryTypes';
import { TabLayout } from './TabLayout';
import { TABS } from './tabRegistry';
import { TAB_SCREENS } from './tabScreens';

const appLogo = require('../../assets/img/app-logo.png');
const eagle = require('../../assets/img/eagle.png');

function GlyphIcon({ glyph, focused }: { glyph: Glyph; focused: boolean }) {
  const color = focused ? colors.tabSelected : colors.tabIdle;
  return glyph.set === 'ion' ? (
    <Ionicons name={glyph.name} size={30} color={color} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} size={30} color={color} />
  );
}

/**
 * Has no press handler of its own: it is drawn as the tab's icon, so the bar item around it takes
 * the press. The 68 px circle is placed absolutely because it is larger than the 28 px icon box.
 */
function CentreButton() {
  const { width, height } = useScreen();
  return (
    <View style={styles.centre} testID="home-centre-button">
      <Image
        source={eagle}
        style={{ width: width * 0.15, height: height * 0.06 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

function HeaderLogo() {
  const { width, height } = useScreen();
  return (
    <Image
      source={appLogo}
      style={{ width: width * 0.15, height: height * 0.05 }}
      resizeMode="contain"
      accessibilityLabel="Tarnel Roofing"
    />
  );
}

function tabOptions(
  name: TabName,
  labelMaxScale: number,
  labelSize: number,
): BottomTabNavigationOptions {
  const { glyph } = TABS[name];
  return {
    headerTitle: () => <HeaderLogo />,
    headerShadowVisible: name !== 'Products',
    tabBarIcon: glyph
      ? ({ focused }) => <GlyphIcon glyph={glyph} focused={focused} />
      : () => <CentreButton />,
    tabBarLabel: glyph
      ? ({ children }) => (
          // Large text or zoom would run the labels into each other; each tab keeps its name.
          <Text
            style={[styles.label, { fontSize: labelSize }]}
            numberOfLines={1}
            maxFontSizeMultiplier={labelMaxScale}
          >
            {children}
          </Text>
        )
      : () => null,
    tabBarAccessibilityLabel: name,
  };
}

const Tab = createBottomTabNavigator<TabParamList>();

// Poppins draws 11 px text in a 17 px line; the library's bar leaves the label about 10 px.
const LABEL_LINE = 17;
// The library's item: the bar's 1 px top border, 5 px padding above and below a 28 px icon box.
const ITEM_CHROME = 1 + 5 + 28 + 5;
// The widest label, "MyAccount", in Poppins Regular at 11 px.
const WIDEST_LABEL = 62;
const LABEL_SIZE = textSize[11];
// The library's item: 5 px padding either side of its label.
const ITEM_SIDES = 5 * 2;

export function MyTabs() {
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A tab is a fifth of the screen wide: a label grows with the text size until it fills that.
  const tabWidth = useScreen().width / TAB_NAMES.length;
  const labelMaxScale = Math.max(1, tabWidth / WIDEST_LABEL);
  const labelScale = Math.min(fontScale, labelMaxScale);
  // On a window narrower than a phone (a page zoomed in) a tab is too narrow for its name at
  // 11: the labels shrink to fit, about as large to the eye as on the unzoomed page.
  const labelRoom = tabWidth - ITEM_SIDES;
  const labelSize = Math.min(LABEL_SIZE, (LABEL_SIZE * labelRoom) / WIDEST_LABEL);
  const tabBarStyle = { height: ITEM_CHROME + LABEL_LINE * labelScale + insets.bottom };
  return (
    <Tab.Navigator
      initialRouteName="Products"
      backBehavior="firstRoute"
      // The column is phone-wide in any window: labels stay under their icons, as on a phone.
      screenOptions={{ tabBarStyle, tabBarLabelPosition: 'below-icon' }}
      screenLayout={({ children }) => <TabLayout>{children}</TabLayout>}
    >
      {TAB_NAMES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]}
          options={tabOptions(name, labelMaxScale, labelSize)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.regular,
    lineHeight: LABEL_LINE,
    color: colors.black,
    maxWidth: '100%',
  },
  centre: {
    position: 'absolute',
    bottom: -5,
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: colors.brandRed,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.raised,
  },
});
