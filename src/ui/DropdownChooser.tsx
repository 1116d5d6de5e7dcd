import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { Ionicons } from './glyphs';
import { ChooserRoles } from './ChooserRoles';
import { chooserLook } from './chooserLook';
import { colors } from './theme';

export type ChooserOption = { label: string; value: string };

export type ChooserProps = {
  options: readonly ChooserOption[];
  /** The chosen value, or '' for none (the placeholder shows). */
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the phones' and the web's Chooser both are. */
export type ChooserComponent = (props: ChooserProps) => ReactNode;

/** A drop-down chooser; every entry whose value is the chosen one carries the check mark. */
export function DropdownChooser({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  style,
  testID,
  openAtOnce = false,
}: ChooserProps & {
  /** Open as soon as drawn: the partner pressed the chooser while its code was on its way. */
  openAtOnce?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const dropdown = useRef<IDropdownRef>(null);
  useEffect(() => {
    if (openAtOnce) dropdown.current?.open();
  }, [openAtOnce]);
  const ownID = `chooser${useId()}`;
  const label = accessibilityLabel ?? placeholder;
  const chosen = options.find((o) => o.value === value)?.label ?? '';
  return (
    <ChooserRoles open={open} listTestID={testID ?? ownID} chosen={chosen}>
      <Dropdown
        ref={dropdown}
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
        style={[chooserLook.box, style]}
        // The library's pressable row is only as tall as its text; this makes it a full target.
        renderLeftIcon={() => <View style={chooserLook.rowHeight} />}
        placeholderStyle={chooserLook.placeholder}
        selectedTextStyle={chooserLook.selected}
        maxHeight={300}
        renderItem={(item: ChooserOption, selected?: boolean) => (
          <View style={chooserLook.item}>
            <Text style={chooserLook.itemText}>{item.label}</Text>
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
