import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { MaterialIcons } from './glyphs';
import { colors, fonts, spacing, type } from './theme';

/**
 * `form`: the registration form's boxes; `profile`: the profile form's, a little taller, with
 * the mark inside the label's text; `strong`: the sign-in panel's black-edged boxes.
 */
export type FieldLook = 'form' | 'profile' | 'strong';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'editable'> & {
  label: string;
  look: FieldLook;
  /** Read-only and greyed, with the verified mark at its right end. */
  verified?: boolean;
  ref?: Ref<TextInputInstance>;
  /** A control of another kind (a chooser, check boxes) in place of the text box. */
  children?: ReactNode;
};

/** A label with the required mark; nothing is enforced. */
export function FieldLabel({ text, look }: { text: string; look: FieldLook }) {
  if (look === 'profile') {
    return (
      <Text style={styles.profileLabel}>
        {text}
        <Text style={styles.profileMark}>*</Text>
      </Text>
    );
  }
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      <Text style={[styles.label, styles.mark]} accessibilityLabel="required">
        *
      </Text>
    </View>
  );
}

/** A labelled text box (or another control); assistive tech reads it by its label unless told. */
export function Field({
  label,
  look,
  verified,
  children,
  multiline,
  accessibilityLabel,
  ...input
}: Props) {
  const box = LOOKS[look];
  return (
    <View style={box.field}>
      <FieldLabel text={label} look={look} />
      {children ?? (
        <View>
          <TextInput
            {...input}
            style={[box.input, multiline && box.area, verified && styles.readOnly]}
            placeholderTextColor={colors.greyText}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : undefined}
            editable={!verified}
            accessibilityLabel={accessibilityLabel ?? label.trim()}
          />
          {verified ? (
            <MaterialIcons
              name="verified"
              size={22}
              color={colors.verified}
              style={styles.verifiedMark}
              role="img"
              accessibilityLabel="verified"
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const box = {
  borderWidth: 1,
  borderColor: colors.lightGrey,
  borderRadius: 6,
  paddingHorizontal: spacing.m,
  paddingVertical: 10,
  ...type.input,
  color: colors.text,
  backgroundColor: colors.white,
} as const;

const LOOKS = {
  form: StyleSheet.create({
    field: { marginBottom: 14 },
    input: { ...box, minHeight: 46 },
    area: { minHeight: 92 },
  }),
  profile: StyleSheet.create({
    field: { marginBottom: spacing.l },
    input: { ...box, minHeight: 48 },
    area: { minHeight: 96 },
  }),
  strong: StyleSheet.create({
    field: { marginBottom: spacing.l },
    input: {
      height: 50,
      borderWidth: 1,
      borderColor: colors.black,
      borderRadius: 8,
      paddingHorizontal: 14,
      ...type.button,
      color: colors.black,
      backgroundColor: colors.white,
    },
    area: {},
  }),
} as const;

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: spacing.s },
  label: { ...type.label, color: colors.black },
  mark: { color: colors.brandRed, marginLeft: spacing.xs },
  profileLabel: {
    ...type.label,
    fontFamily: fonts.medium,
    color: colors.text,
    marginBottom: spacing.s,
  },
  profileMark: { color: colors.brandRed },
  readOnly: { backgroundColor: colors.readOnlyFill, color: colors.greyText, paddingRight: 42 },
  verifiedMark: { position: 'absolute', right: spacing.m, top: spacing.m },
});
