import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { colors, fonts } from '../../../ui/theme';
import { PRODUCT_COLUMNS } from '../registrationOptions';

export function ProductChoices({
  ticked,
  onToggle,
}: {
  ticked: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.columns}>
      {PRODUCT_COLUMNS.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map((option) => (
            <Checkbox.Item
              key={option.id}
              label={option.label}
              status={ticked.has(option.id) ? 'checked' : 'unchecked'}
              onPress={() => onToggle(option.id)}
              mode="android"
              position="leading"
              color={colors.brandRed}
              style={styles.item}
              labelStyle={styles.label}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginBottom: 14 },
  column: { flex: 1 },
  item: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, textAlign: 'left' },
});
