import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../ui/glyphs';
import { guarded } from '../ui/ErrorBoundary';
import { colors, fonts, shadow } from '../ui/theme';
import { useScreen } from '../ui/useScreen';
import type { TabName, TabParamList } from './navigationTypes';
import {
  BenefitsScreen,
  HomeScreen,
  MyAccountScreen,
  ProductsScreen,
  QuotationTabScreen,
  prefetchTabs,
} from './tabScreens';

const appLogo = require('../../assets/img/app-logo.png');
const eagle = require('../../assets/img/eagle.png');

type Glyph =
  | { set: 'ion'; name: 'layers' | 'document-text-outline' | 'gift-outline' }
  | { set: 'mci'; name: 'account-circle-outline' };

// Each tab screen takes its own TabProps<Name>; the table only needs something to render.
type TabRow = { name: TabName; component: ComponentType<any>; glyph: Glyph | null };

export const TABS: readonly TabRow[] = [
  { name: 'Products', component: ProductsScreen, glyph: { set: 'ion', name: 'layers' } },
  {
    name: 'Quotation',
    component: QuotationTabScreen,
    glyph: { set: 'ion', name: 'document-text-outline' },
  },
  { name: 'Home', component: HomeScreen, glyph: null },
  { name: 'Benefits', component: BenefitsScreen, glyph: { set: 'ion', name: 'gift-outline' } },
  {
    name: 'MyAccount',
    component: MyAccountScreen,
    glyph: { set: 'mci', name: 'account-circle-outline' },
  },
];

function GlyphIcon({ glyph, focused }: { glyph: Glyph; focused: boolean }) {
  const color = focused ? colors.tabSelected : colors.tabIdle;
  return glyph.set === 'ion' ? (
    <Ionicons name={glyph.name} size={30} color={color} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} size={30} color={color} />
  );
}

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

function optionsFor(row: TabRow): BottomTabNavigationOptions {
  const { glyph } = row;
  return {
    headerTitle: () => <HeaderLogo />,
    headerShadowVisible: row.name !== 'Products',
    tabBarIcon: glyph
      ? ({ focused }) => <GlyphIcon glyph={glyph} focused={focused} />
      : () => <CentreButton />,
    tabBarLabel: glyph
      ? ({ children }) => (
          // Large text or zoom would run the labels into each other; each tab keeps its name.
          <Text style={styles.label} numberOfLines={1}>
            {children}
          </Text>
        )
      : () => null,
    tabBarAccessibilityLabel: row.name,
  };
}

const GUARDED = new Map(TABS.map((row) => [row.name, guarded(row.component)]));

const Tab = createBottomTabNavigator<TabParamList>();

prefetchTabs();

export function MyTabs() {
  return (
    <Tab.Navigator initialRouteName="Products" backBehavior="firstRoute">
      {TABS.map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          component={GUARDED.get(row.name) ?? row.component}
          options={optionsFor(row)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: 11, color: colors.black, maxWidth: '100%' },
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
    ...shadow(2, 4, 0.18),
  },
});
