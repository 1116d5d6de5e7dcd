import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { ChoiceItem } from './ChoiceItem';
import { space } from './theme';

export type Choice<V extends string = string> = { label: string; value: V };

type Common = {
  /** Names the group for assistive tech. */
  groupLabel?: string;
  /** Each item's test id is this prefix, a dash and its value. */
  testIDPrefix?: string;
  labelStyle?: StyleProp<TextStyle>;
};

function Items<V extends string>({
  kind,
  choices,
  isChecked,
  onPress,
  testIDPrefix,
  labelStyle,
}: Common & {
  kind: 'checkbox' | 'radio';
  choices: readonly Choice<V>[];
  isChecked: (value: V) => boolean;
  onPress: (value: V) => void;
}) {
  return choices.map((choice) => (
    <ChoiceItem
      key={choice.value}
      kind={kind}
      label={choice.label}
      checked={isChecked(choice.value)}
      onPress={() => onPress(choice.value)}
      labelStyle={labelStyle}
      testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}-${choice.value}`}
    />
  ));
}

/** Check boxes in columns side by side, each column read top to bottom. */
export function CheckColumns({
  columns,
  ticked,
  onToggle,
  groupLabel,
  style,
  ...items
}: Common & {
  columns: readonly (readonly Choice[])[];
  ticked: ReadonlySet<string>;
  onToggle: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.columns, style]}
      role={groupLabel === undefined ? undefined : 'group'}
      aria-label={groupLabel}
    >
      {columns.map((column, c) => (
        <View key={c} style={styles.column}>
          <Items
            kind="checkbox"
            choices={column}
            isChecked={(value) => ticked.has(value)}
            onPress={onToggle}
            {...items}
          />
        </View>
      ))}
    </View>
  );
}

/** Radio buttons in one row, one of them chosen. */
export function RadioRow<V extends string>({
  choices,
  value,
  onChange,
  groupLabel,
  ...items
}: Common & {
  choices: readonly Choice<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <View style={styles.radios} role="radiogroup" aria-label={groupLabel}>
      <Items
        kind="radio"
        choices={choices}
        isChecked={(choice) => choice === value}
        onPress={onChange}
        {...items}
      />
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

/** The set with `value` ticked if it was not, and cleared if it was. */
export function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}
