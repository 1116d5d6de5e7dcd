/*
 * Draws a white card of menu rows, each opening one screen. AccountMenu walks a fixed table and
 * hands each entry to MenuRow, which sends the entry's route to the app-wide navigate function, so
 * no navigation prop is needed. The card holds no state; a new row needs just a new table entry
 * with a route not yet listed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '../../../ui/glyphs';
import { navigate } from '../../../app/navigation';
import type { RouteName } from '../../../app/navigationTypes';
import {
  colors,
  elevation,
  fonts,
  radius,
  size,
  space,
  textSize,
  touchTarget,
} from '../../../ui/theme';

/**
 * `badge` is the fill colour behind the icon; `icon` is a ready-made element, built once when the
 * module loads.
 */
type Row = { title: string; route: RouteName; badge: string; icon: ReactNode };

/**
 * Array order is the order on screen. The route doubles as React key and as the tail of the test
 * ids, so no two rows may share one.
 */
const ROWS: readonly Row[] = [
  {
    title: 'Business Details',
    route: 'BusinessDeials',
    badge: colors.brandRed,
    icon: <Ionicons name="business-outline" size={20} color={colors.white} />,
  },
  {
    title: 'My Products & Services',
    route: 'ProductDetails',
    badge: colors.brandGreen,
    icon: <SimpleLineIcons name="social-dropbox" size={18} color={colors.white} />,
  },
  {
    title: 'My Quotation',
    route: 'QuotationGen',
    badge: colors.link,
    icon: <Ionicons name="newspaper-outline" size={20} color={colors.white} />,
  },
  {
    title: 'Roof calculator',
    route: 'RoofCalculator',
    badge: colors.brandGreen,
    icon: <Ionicons name="layers" size={20} color={colors.white} />,
  },
  {
    title: 'My estimates',
    route: 'Estimates',
    badge: colors.brandRed,
    icon: <MaterialCommunityIcons name="currency-inr" size={20} color={colors.white} />,
  },
];

// Only the badge, the title and the arrow answer a touch; the gap between them does not.
function MenuRow({ row, last }: { row: Row; last: boolean }) {
  // One handler serves all three touch areas. The badge and the arrow are hidden from assistive
  // technology, so a screen reader meets one button per row, the title, and not three that do the
  // same.
  const open = () => navigate(row.route);
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Pressable
        onPress={open}
        style={[styles.badge, { backgroundColor: row.badge }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID={`menu-badge-${row.route}`}
      >
        {row.icon}
      </Pressable>
      <Pressable onPress={open} role="button" hitSlop={8} style={styles.titleBox}>
        <Text style={styles.title}>{row.title}</Text>
      </Pressable>
      <View style={styles.gap} testID={`menu-gap-${row.route}`} />
      <Pressable
        onPress={open}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        hitSlop={8}
        testID={`menu-arrow-${row.route}`}
      >
        <MaterialIcons name="keyboard-arrow-right" size={28} color={colors.grey} />
      </Pressable>
    </View>
  );
}

export function AccountMenu() {
  return (
    <View style={styles.card}>
      {ROWS.map((row, i) => (
        <MenuRow key={row.route} row={row} last={i === ROWS.length - 1} />
      ))}
    </View>
  );
}

/**
 * `gap` takes the width the other parts leave, which pushes the arrow to the right edge.
 * `titleBox` may shrink, so a long title wraps before it can push the arrow off the card.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space[16],
    borderRadius: radius[12],
    backgroundColor: colors.white,
    paddingHorizontal: space[14],
    ...elevation.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size[64] },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  badge: {
    width: size[40],
    height: size[40],
    borderRadius: radius[20],
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    flexShrink: 1,
    marginLeft: space[14],
    minHeight: touchTarget,
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.medium, fontSize: textSize[15], color: colors.text },
  gap: { flex: 1, alignSelf: 'stretch' },
});
