import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import { SERVICE_COLUMNS } from './options';

// Drawn here rather than with the kit's items, whose checked state never reaches the web's
// accessibility tree.
function ChoiceItem({
  kind,
  label,
  checked,
  onPress,
  testID,
}: {
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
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
        size={22}
        color={checked ? colors.brandRed : colors.grey}
      />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/** Sixteen boxes in two columns; what is ticked stays on the screen. */
export function ServicesChecklist() {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const toggle = (value: string) =>
    setTicked((now) => {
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

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingVertical: 6,
    paddingRight: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.pale },
  itemLabel: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
  },
  radios: { flexDirection: 'row', gap: 24 },
});
