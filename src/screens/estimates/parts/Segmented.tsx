/*
 * Draws a row of chips that acts as a radio group. It keeps no state: a press hands the choice's
 * value to the parent, and the highlight moves only when the parent passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius, space, textSize, touchTarget } from '../../../ui/theme';

/**
 * V ties the choices, the current value and the callback to one type, so a caller with a union of
 * literals gets that union back in onChange.
 */
type Props<V extends string | number> = {
  label: string;
  choices: readonly { label: string; value: V }[];
  value: V;
  onChange: (value: V) => void;
};

/** One of a few, side by side. */
export function Segmented<V extends string | number>({
  label,
  choices,
  value,
  onChange,
}: Props<V>) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {choices.map((choice) => {
        // Strict equality decides the highlight, so a value found in no choice leaves every chip
        // off. Choice values must also differ as strings, since they serve as keys.
        const on = choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            role="radio"
            aria-checked={on}
            aria-label={choice.label}
            onPress={() => onChange(choice.value)}
            style={[styles.chip, on && styles.on]}
          >
            <Text style={[styles.text, on && styles.onText]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[6], marginBottom: space[10] },
  chip: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: space[12],
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  on: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  text: { fontFamily: fonts.medium, fontSize: textSize[14], color: colors.text },
  onText: { color: colors.white },
});
