import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { colors, fonts } from '../../../ui/theme';
import { SHOP_CHOICES, type ShopAnswer } from '../registrationOptions';

export function ShopChoice({
  value,
  onChange,
}: {
  value: ShopAnswer;
  onChange: (value: ShopAnswer) => void;
}) {
  return (
    <RadioButton.Group value={value} onValueChange={(next) => onChange(next === '2' ? '2' : '1')}>
      <View style={styles.row} accessibilityRole="radiogroup">
        {SHOP_CHOICES.map((choice) => (
          <RadioButton.Item
            key={choice.value}
            label={choice.label}
            value={choice.value}
            mode="android"
            position="leading"
            color={colors.brandRed}
            style={styles.item}
            labelStyle={styles.label}
          />
        ))}
      </View>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  item: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
