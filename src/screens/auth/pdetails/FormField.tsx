/*
 * Draws one labelled text box of a form, either editable or read-only. The text belongs to the
 * caller: it comes in as `value` and edits go out through `onChangeText`, so the field keeps no
 * copy. The `verified` flag alone turns editing off, greys the box and adds the mark.
 */
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { MaterialIcons } from '../../../ui/glyphs';
import { colors, fonts } from '../../../ui/theme';
import { authColors } from '../palette';
import { RequiredLabel } from '../parts/FormControls';

type Props = {
  /**
   * Shown above the box and also set as its accessibility label, so screen readers and tests find
   * the box by it.
   */
  label: string;
  value: string;
  /**
   * May be left out for a verified field. An editable one needs it, as the controlled box
   * otherwise falls back to `value`.
   */
  onChangeText?: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  /** Read-only and greyed, with the verified mark at its right end. */
  verified?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
};

export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline,
  verified,
  keyboardType,
  autoComplete,
}: Props) {
  return (
    <View style={styles.field}>
      <RequiredLabel text={label} />
      <View>
        <TextInput
          style={[styles.input, multiline && styles.multiline, verified && styles.readOnly]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.greyText}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          editable={!verified}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          accessibilityLabel={label}
        />
        {verified ? (
          <MaterialIcons
            name="verified"
            size={22}
            color={authColors.verified}
            style={styles.mark}
            role="img"
            accessibilityLabel="verified"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The mark is 22 high and starts 12 down, so it sits centred in the 46 minimum (12 + 22 + 12). The
 * read-only right padding of 42 keeps text clear of it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.white,
  },
  multiline: { minHeight: 92 },
  readOnly: { backgroundColor: authColors.readOnlyField, color: colors.greyText, paddingRight: 42 },
  mark: { position: 'absolute', right: 12, top: 12 },
});
