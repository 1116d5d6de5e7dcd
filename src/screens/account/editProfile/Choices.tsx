import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceItem } from '../../../ui/ChoiceItem';
import { SERVICE_COLUMNS } from './options';
import { space } from '../../../ui/theme';

/** Sixteen boxes in two columns; what is ticked stays on the screen. */
export function ServicesChecklist() {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (value: string) =>
    setTicked((now) => {
      // Works on a copy because React compares state by identity: returning the same set would
      // skip the redraw. Pressing "Gate" on an empty set gives {Gate}, and pressing it again gives
      // an empty set.
      const next = new Set(now);
      if (next.has(value)) next.delete(value);
      else next.add(value);
      return next;
    });
  return (
    <View style={styles.columns}>
      {SERVICE_COLUMNS.map((column, i) => (
        <View key={i} style={styles.column}>
          {column.map((option) => (
            <ChoiceItem
              key={option.value}
              kind="checkbox"
              label={option.label}
              checked={ticked.has(option.value)}
              onPress={() => toggle(option.value)}
              testID={`service-${option.value}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const SHOP_OPTIONS = [
  { label: 'Yes', value: '1' },
  { label: 'No', value: '2' },
] as const;

/** "Yes" ("1") or "No" ("2"), "Yes" at first. */
export function ShopChoice() {
  const [shop, setShop] = useState<'1' | '2'>('1');
  return (
    <View style={styles.radios} role="radiogroup" aria-label="Do you have a shop?">
      {SHOP_OPTIONS.map((option) => (
        <ChoiceItem
          key={option.value}
          kind="radio"
          label={option.label}
          checked={shop === option.value}
          onPress={() => setShop(option.value)}
          testID={`shop-${option.value}`}
        />
      ))}
    </View>
  );
}

// Room for a box and a one-word label ("Shuttering") beside it.
const COLUMN_MIN = 140;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  // Halves side by side on a phone; on a narrower screen (a zoomed page) one under the other.
  column: { flexGrow: 1, flexBasis: COLUMN_MIN },
  radios: { flexDirection: 'row', gap: space[24] },
});
