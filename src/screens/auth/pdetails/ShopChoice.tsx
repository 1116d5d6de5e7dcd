/*
 * Draws the shop question as a row of radio buttons, one for each entry of SHOP_CHOICES. It holds
 * no state: the parent passes the answer in and must store what onChange reports, or the mark
 * stays where it was.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceItem } from '../../../ui/ChoiceItem';
import { SHOP_CHOICES, type ShopAnswer } from '../registrationOptions';
import { space, textSize } from '../../../ui/theme';

export function ShopChoice({
  value,
  onChange,
}: {
  /**
   * The service-style code, '1' for Yes and '2' for No, not the label.
   */
  value: ShopAnswer;
  onChange: (value: ShopAnswer) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Do you have a shop?">
      {SHOP_CHOICES.map((choice) => (
        <ChoiceItem
          key={choice.value}
          kind="radio"
          label={choice.label}
          checked={value === choice.value}
          onPress={() => onChange(choice.value)}
          labelStyle={styles.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[24] },
  label: { fontSize: textSize[14] },
});
