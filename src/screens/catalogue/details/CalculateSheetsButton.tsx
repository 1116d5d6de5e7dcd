/*
 * Draws an outlined button that opens the RoofCalculator route with the given sheet name as its
 * parameter. It keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigate } from '../../../app/navigation';
import { colors, fonts, size, space, textSize } from '../../../ui/theme';

/** Under "Get Quote": the roof calculator, with this product as the sheet. */
export function CalculateSheetsButton({ sheetName }: { sheetName: string }) {
  return (
    <Pressable
      onPress={() => navigate('RoofCalculator', { sheetName })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
    >
      <Text style={styles.label}>Calculate sheets</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label in larger text can make the button grow. The pressed style
 * dims border, background and label together.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: size[46],
    marginBottom: space[14],
    paddingHorizontal: space[12],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brandRed,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.semiBold, fontSize: textSize[15], color: colors.brandRed },
});
