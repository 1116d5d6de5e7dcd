/*
 * Holds small form pieces that share one look: a label with a required mark, a filled button and a
 * text input style. None of them keeps state; what they show comes from their props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

/** A field label with the required mark after it. */
export function RequiredLabel({ text }: { text: string }) {
  // The asterisk carries its own accessibility label, so a screen reader can say "required"
  // instead of naming the character.
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      <Text style={styles.required} accessibilityLabel="required">
        *
      </Text>
    </View>
  );
}

/** A full-width filled button; `colour` is its fill whether enabled or not. */
export function SolidButton({
  label,
  onPress,
  disabled,
  colour,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and is reported to assistive technology, but does not change the look; a caller
   * wanting a greyed button has to pass another colour.
   */
  disabled: boolean;
  colour: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported as a style rather than a component, so a screen can put it on its own input and keep
 * control of that input's props.
 */
export const fieldStyles = StyleSheet.create({
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.black,
    marginBottom: 16,
  },
});

/**
 * The pressed style only lowers the opacity, so it works over any fill colour.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.black },
  required: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandRed, marginLeft: 2 },
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    marginBottom: 18,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
});
