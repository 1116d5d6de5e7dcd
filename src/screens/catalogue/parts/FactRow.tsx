import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, size, space, textSize } from '../../../ui/theme';

export const factIcons = {
  truck: require('../../../../assets/img/truck.png') as ImageSourcePropType,
  tools: require('../../../../assets/img/tools.png') as ImageSourcePropType,
  clock: require('../../../../assets/img/clock.png') as ImageSourcePropType,
};

export type Fact = { icon: keyof typeof factIcons; text: string; label: string };

/** Three facts side by side, each a 25-point icon followed by its text. */
export function FactRow({ facts, compact = false }: { facts: readonly Fact[]; compact?: boolean }) {
  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      {facts.map((fact) => (
        <View
          key={fact.icon}
          style={[styles.fact, compact && styles.compactFact]}
          accessible
          accessibilityLabel={`${fact.label}: ${fact.text}`}
        >
          <Image source={factIcons[fact.icon]} style={styles.icon} resizeMode="contain" />
          <Text style={[styles.text, compact && styles.compactText]}>{fact.text}</Text>
        </View>
      ))}
    </View>
  );
}

// The icon and a short word ("Yes") beside it.
const FACT_MIN = 64;

const styles = StyleSheet.create({
  // On a narrow screen (a zoomed page) the facts take more lines rather than squeezing a word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginVertical: space[12],
  },
  compactRow: { justifyContent: 'flex-start', marginVertical: space[4] },
  fact: { width: '30%', minWidth: FACT_MIN, flexDirection: 'row', alignItems: 'center' },
  compactFact: { width: 'auto', minWidth: 0, marginRight: space[10] },
  icon: { width: size[25], height: size[25] },
  // minWidth 0 lets a long word wrap inside its column instead of running over the next fact.
  text: {
    flex: 1,
    minWidth: 0,
    marginLeft: space[6],
    fontFamily: fonts.medium,
    fontSize: textSize[12],
    color: colors.text,
  },
  // Sized by its text: on the web flex 0 has no basis, and "Yes" would stand one letter a line.
  compactText: { flex: -1, marginLeft: space[3], fontSize: textSize[11] },
});
