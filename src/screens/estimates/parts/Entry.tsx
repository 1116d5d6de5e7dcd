/*
 * Draws a label, a text input and an optional note, and passes the remaining props on to
 * `TextInput`. It keeps no state and checks nothing: the caller decides what is invalid and what
 * the note says.
 */
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fonts, radius, space, textSize, touchTarget } from '../../../ui/theme';

/**
 * `style` is left out so that the boxes keep one look; `wide` is the way to change the width.
 */
type Props = Omit<TextInputProps, 'style'> & {
  label: string;
  /** What the text was read as, or why it was not. */
  note?: string;
  invalid?: boolean;
  wide?: boolean;
};

/** A labelled box of the estimate screens: half a row, or the whole row when `wide`. */
export function Entry({ label, note, invalid, wide, ...input }: Props) {
  // The caller's props are spread first, so the label, placeholder colour and style set here win
  // over them.
  return (
    <View style={[styles.entry, wide && styles.wide]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        aria-invalid={invalid}
        placeholderTextColor={colors.greyText}
        style={[styles.input, invalid && styles.invalid]}
      />
      {note ? (
        <Text style={[styles.note, invalid && styles.noteInvalid]} numberOfLines={2}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Two boxes at 46 % leave room for a gap and `flexGrow` stretches them over the rest; a third
 * would bring the row to 138 %.
 */
const styles = StyleSheet.create({
  entry: { flexBasis: '46%', flexGrow: 1, marginBottom: space[10] },
  wide: { flexBasis: '100%' },
  label: { fontFamily: fonts.medium, fontSize: textSize[13], color: colors.text },
  input: {
    minHeight: touchTarget,
    marginTop: space[2],
    paddingHorizontal: space[10],
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius[6],
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize[15],
    color: colors.text,
  },
  invalid: { borderColor: colors.danger },
  note: { fontFamily: fonts.regular, fontSize: textSize[12], color: colors.greyText },
  noteInvalid: { color: colors.danger },
});
