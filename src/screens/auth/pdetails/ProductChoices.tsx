import { StyleSheet, View } from 'react-native';

import { ChoiceItem } from '../../../ui/ChoiceItem';
import { PRODUCT_COLUMNS } from '../registrationOptions';
import { space } from '../../../ui/theme';

export function ProductChoices({
  ticked,
  onToggle,
}: {
  /**
   * Holds option ids, not labels. Pass a new set after a change, since React skips a state update
   * that hands back the same object.
   */
  ticked: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.columns} role="group" aria-label="Your Products & Services">
      {PRODUCT_COLUMNS.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map((option) => (
            <ChoiceItem
              key={option.id}
              kind="checkbox"
              label={option.label}
              checked={ticked.has(option.id)}
              onPress={() => onToggle(option.id)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

// Room for a box and a one-word label ("Shuttering") beside it.
const COLUMN_MIN = 140;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: space[14] },
  // Halves side by side on a phone; on a narrower screen (a zoomed page) one under the other.
  column: { flexGrow: 1, flexBasis: COLUMN_MIN },
});
