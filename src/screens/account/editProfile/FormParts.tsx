/*
 * Supplies the layout pieces of a form: a labelled wrapper and a plain text box meant to sit
 * inside it. The wrapper only draws its label and whatever children it is given, so it works
 * around other kinds of control too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

/** A label with the required mark above its control; nothing is enforced. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.mark}>*</Text>
      </Text>
      {children}
    </View>
  );
}

/** Shows what is typed and keeps it nowhere else. */
export function FreeText({ placeholder, multiline }: { placeholder: string; multiline?: boolean }) {
  // Android centres the text of a tall input vertically, so the multiline form asks for the top.
  // The area style goes with it and raises the minimum height from 48 to 96.
  const extra: TextInputProps = multiline
    ? { multiline: true, numberOfLines: 4, textAlignVertical: 'top' }
    : {};
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={colors.greyText}
      accessibilityLabel={placeholder}
      style={[styles.input, multiline && styles.area]}
      {...extra}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  mark: { color: colors.brandRed },
  input: {
    minHeight: 48,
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
  area: { minHeight: 96 },
});
