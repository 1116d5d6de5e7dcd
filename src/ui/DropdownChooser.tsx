import { useEffect, useId, useRef, useState } from 'react';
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
  /** The option list opened (true) or closed (false). */
  onOpenChange?: (open: boolean) => void;
  /**
   * Where entries share a value, only the one picked carries the tick (else every entry of the
   * chosen value does).
   */
  tickPickedOnly?: boolean;
  /** The open list shows its current entry on the brand red, not with the tick alone. */
  chosenInRed?: boolean;
  placeholder: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drop-down chooser; the chosen entry carries the check mark. */
export function DropdownChooser({
  options,
  value,
  onChange,
  onOpenChange,
  tickPickedOnly = false,
  chosenInRed = false,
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
  const [picked, setPicked] = useState(-1);
  const dropdown = useRef<IDropdownRef>(null);
  useEffect(() => {
    if (openAtOnce) dropdown.current?.open();
  }, [openAtOnce]);
  const ownID = `chooser${useId()}`;
  const label = accessibilityLabel ?? placeholder;
  // Entries are told apart by their place, not by their value.
  const entries = options.map((option, index) => ({ ...option, key: String(index) }));
  const chosenIndex =
    options[picked]?.value === value ? picked : options.findIndex((o) => o.value === value);
  const chosen = options[chosenIndex]?.label ?? '';
  const toggled = (next: boolean) => {
    setOpen(next);
    onOpenChange?.(next);
  };
  return (
    <ChooserRoles open={open} listTestID={testID ?? ownID} chosen={chosen}>
      <Dropdown
        ref={dropdown}
        data={entries}
        labelField="label"
        valueField={tickPickedOnly ? 'key' : 'value'}
        value={
          value === '' || chosenIndex < 0 ? null : tickPickedOnly ? String(chosenIndex) : value
        }
        onChange={(item: (typeof entries)[number]) => {
          setPicked(Number(item.key));
          onChange(item.value);
        }}
        placeholder={placeholder}
        accessibilityLabel={label}
        testID={testID ?? ownID}
        onFocus={() => toggled(true)}
        onBlur={() => toggled(false)}
        style={[chooserLook.box, style]}
        // The library's pressable row is only as tall as its text; this makes it a full target.
        renderLeftIcon={() => <View style={chooserLook.rowHeight} />}
        placeholderStyle={chooserLook.placeholder}
        selectedTextStyle={chooserLook.selected}
        maxHeight={300}
        // The lists are short: every row draws as the list opens, rather than the last ones in a
        // later batch that a busy phone can hold back for seconds.
        flatListProps={{ initialNumToRender: entries.length }}
        renderItem={(item: (typeof entries)[number], selected?: boolean) => {
          const red = chosenInRed && selected === true;
          return (
            <View style={[chooserLook.item, red && chooserLook.itemRed]} testID="choice-entry">
              <Text style={[chooserLook.itemText, red && chooserLook.itemTextRed]}>
                {item.label}
              </Text>
              {selected ? (
                <Ionicons
                  name="checkmark"
                  size={20}
                  color={red ? colors.white : colors.brandRed}
                  accessibilityLabel="chosen"
                />
              ) : null}
            </View>
          );
        }}
      />
    </ChooserRoles>
  );
}
