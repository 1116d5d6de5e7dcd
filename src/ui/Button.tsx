import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, pressedOpacity, space, typography } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The fill, whether enabled or not. */
  colour?: string;
  /** `block`: a form's full-width button; `plain`: the screen gives its size and place. */
  kind?: 'block' | 'plain';
  /** The screen's own size and place for it. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn before the label, in a row with it. */
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  label,
  onPress,
  disabled = false,
  colour = colors.brandRed,
  kind = 'block',
  style,
  labelStyle,
  icon,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles[kind],
        icon ? styles.row : null,
        { backgroundColor: colour },
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    minHeight: 50,
    paddingVertical: space[6],
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    marginBottom: 18,
  },
  plain: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  pressed: { opacity: pressedOpacity },
  label: { ...typography.button, color: colors.white },
});
