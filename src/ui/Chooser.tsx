import { useId, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Ionicons } from './glyphs';
import { ChooserRoles } from './ChooserRoles';
import { colors, fonts } from './theme';

export type ChooserOption = { label: string; value: string };

type Props = {
  options: readonly ChooserOption[];
  /** The chosen value, or '' for none (the placeholder shows). */
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drop-down chooser; every entry whose value is the chosen one carries the check mark. */
export function Chooser({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  style,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  const ownID = `chooser${useId()}`;
  const label = accessibilityLabel ?? placeholder;
  const chosen = options.find((o) => o.value === value)?.label ?? '';
  return (
    <ChooserRoles open={open} listTestID={testID ?? ownID} chosen={chosen}>
      <Dropdown
        data={options as ChooserOption[]}
        labelField="label"
        valueField="value"
        value={value === '' ? null : value}
        onChange={(item: ChooserOption) => onChange(item.value)}
        placeholder={placeholder}
        accessibilityLabel={label}
        testID={testID ?? ownID}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        style={[styles.box, style]}
        // The library's pressable row is only as tall as its text; this makes it a full target.
        renderLeftIcon={() => <View style={styles.rowHeight} />}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        maxHeight={300}
        renderItem={(item: ChooserOption, selected?: boolean) => (
          <View style={styles.item}>
            <Text style={styles.itemText}>{item.label}</Text>
            {selected ? (
              <Ionicons
                name="checkmark"
                size={20}
                color={colors.brandRed}
                accessibilityLabel="chosen"
              />
            ) : null}
          </View>
        )}
      />
    </ChooserRoles>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  rowHeight: { width: 0, height: 44 },
  placeholder: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
  selected: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  item: {
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, flex: 1 },
});
