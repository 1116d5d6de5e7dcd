import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { MaterialCommunityIcons } from './glyphs';
import { colors, fonts } from './theme';

type Props = {
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A check box or radio button with its label, the whole row one control. Drawn here rather than
 * with the kit's items, whose checked state never reaches the web's accessibility tree.
 */
export function ChoiceItem({ kind, label, checked, onPress, labelStyle, testID }: Props) {
  const icon =
    kind === 'checkbox'
      ? checked
        ? 'checkbox-marked'
        : 'checkbox-blank-outline'
      : checked
        ? 'radiobox-marked'
        : 'radiobox-blank';
  return (
    <Pressable
      onPress={onPress}
      role={kind}
      aria-checked={checked}
      aria-label={label}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={checked ? colors.brandRed : colors.grey}
        aria-hidden
      />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 6,
    paddingRight: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.pale },
  label: {
    flexShrink: 1,
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
  },
});
