import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { navigate } from '../../../app/navigation';
import { colors, fonts } from '../../../ui/theme';

/** The red, square-cornered "Get Quote": the stack returns to the tabs on `Quotation`. */
export function GetQuoteButton({ style }: { style?: StyleProp<ViewStyle> }) {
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
    minHeight: 46,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandRed,
    borderRadius: 0,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
});
