/*
 * Draws a button that navigates to `Quotation` when pressed. It takes no press handler, so callers
 * can change its look and placing but not where it leads.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { navigate } from '../../../app/navigation';
import { colors, elevation, fonts, size, space, textSize } from '../../../ui/theme';

/** The red, square-cornered "Get Quote": the stack returns to the tabs on `Quotation`. */
export function GetQuoteButton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it wins over both the base and the pressed
  // style wherever they set the same property.
  return (
    <Pressable
      onPress={() => navigate('Quotation')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      android_ripple={{ color: colors.white }}
      accessibilityRole="button"
    >
      <Text style={styles.label}>Get Quote</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: size[46],
    paddingHorizontal: space[12],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandRed,
    borderRadius: 0,
    ...elevation.raised,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.semiBold, fontSize: textSize[15], color: colors.white },
});
