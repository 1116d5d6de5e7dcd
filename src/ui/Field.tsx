import { type ReactNode, type Ref, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { MaterialIcons } from './glyphs';
import { colors, fonts, space, typography } from './theme';

/**
 * `form`: the registration form's boxes; `profile`: the profile form's, a little taller, with
 * the mark inside the label's text; `strong`: the sign-in panel's black-edged boxes; `line`: the
 * quotation lines' grey boxes, which turn white with a black edge while typed in; `floating`:
 * an outlined box whose label sits inside it while empty and rises onto its edge.
 */
export type FieldLook = 'form' | 'profile' | 'strong' | 'line' | 'floating';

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
        <Text style={styles.mark}>*</Text>
      </Text>
    );
  }
  if (look === 'line') {
    return (
      <Text style={styles.lineLabel}>
        {text}
        <Text style={styles.mark} accessibilityLabel="required">
          {' *'}
        </Text>
      </Text>
    );
  }
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      <Text style={[styles.label, styles.mark, styles.markAfter]} accessibilityLabel="required">
        *
      </Text>
    </View>
  );
}

const RISEN_LINE = 18;
const RISEN_TOP = -3;

/** A labelled text box (or another control); assistive tech reads it by its label unless told. */
export function Field({
  label,
  look,
  verified,
  children,
  multiline,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const { fontScale } = useWindowDimensions();
  const box = LOOKS[look];
  const textBox = children ? null : (
    <TextInput
      {...input}
      style={[
        box.input,
        multiline && box.area,
        focused && box.focused,
        verified && styles.readOnly,
      ]}
      placeholderTextColor={look === 'line' ? colors.grey : colors.greyText}
      cursorColor={look === 'floating' ? colors.brandRed : undefined}
      selectionColor={look === 'floating' ? colors.brandRed : undefined}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      editable={!verified}
      accessibilityLabel={accessibilityLabel ?? label.trim()}
    />
  );
  if (look === 'floating') {
    const risen = focused || Boolean(input.value);
    // The risen label's middle lies on the box's top edge.
    const edge = (RISEN_LINE * fontScale) / 2 + RISEN_TOP;
    return (
      <View style={{ paddingTop: edge }}>
        {textBox}
        {/* One line, cut short where it would run past the box. */}
        <View
          pointerEvents="none"
          style={[styles.labelLane, risen ? styles.risen : [styles.resting, { top: edge }]]}
        >
          <Text
            numberOfLines={1}
            testID={risen ? 'floating-label-risen' : undefined}
            style={[
              styles.floatingLabel,
              risen ? styles.risenText : styles.restingText,
              { color: focused ? colors.brandRed : colors.labelIdle },
            ]}
          >
            {label}
          </Text>
        </View>
      </View>
    );
  }
  const body = (
    <>
      <FieldLabel text={label} look={look} />
      {children}
      {verified ? (
        <View>
          {textBox}
          <MaterialIcons
            name="verified"
            size={22}
            color={colors.verified}
            style={styles.verifiedMark}
            role="img"
            accessibilityLabel="verified"
          />
        </View>
      ) : (
        textBox
      )}
    </>
  );
  // A wrapper only where the look spaces the field: even a plain one moves the
  // anti-aliasing of the text box's round corners on the web.
  return box.field ? <View style={box.field}>{body}</View> : body;
}

const outlined = {
  borderWidth: 1,
  borderColor: colors.lightGrey,
  borderRadius: 6,
  paddingHorizontal: space[12],
  paddingVertical: 10,
  ...typography.input,
  color: colors.text,
  backgroundColor: colors.white,
} as const;

type LookStyles = {
  field?: ViewStyle;
  input: TextStyle;
  area?: TextStyle;
  focused?: TextStyle;
};

const LOOKS: Record<FieldLook, LookStyles> = {
  form: StyleSheet.create({
    field: { marginBottom: 14 },
    input: { ...outlined, minHeight: 46 },
    area: { minHeight: 92 },
  }),
  profile: StyleSheet.create({
    field: { marginBottom: space[16] },
    input: { ...outlined, minHeight: 48 },
    area: { minHeight: 96 },
  }),
  strong: StyleSheet.create({
    input: {
      minHeight: 50,
      marginBottom: space[16],
      borderWidth: 1,
      borderColor: colors.black,
      borderRadius: 8,
      paddingHorizontal: 14,
      ...typography.mobileNumber,
      color: colors.black,
      backgroundColor: colors.white,
    },
  }),
  line: StyleSheet.create({
    input: {
      minHeight: 50,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      borderRadius: 6,
      paddingHorizontal: space[12],
      ...typography.input,
      color: colors.text,
      backgroundColor: colors.fieldFill,
    },
    focused: { backgroundColor: colors.white, borderColor: colors.black },
  }),
  // The label rises to the middle of the top edge; room above the edge grows with the text size.
  floating: StyleSheet.create({
    input: {
      minHeight: 50,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      borderRadius: 4,
      paddingHorizontal: 15,
      fontFamily: fonts.regular,
      fontSize: 16,
      color: colors.text,
      backgroundColor: colors.white,
      // The red edge shows the focus; the browser's ring would hide it.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    focused: { borderWidth: 2, borderColor: colors.brandRed, paddingHorizontal: 14 },
  }),
};

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: space[6] },
  label: { ...typography.label, color: colors.black },
  mark: { color: colors.brandRed },
  markAfter: { marginLeft: space[2] },
  profileLabel: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    marginBottom: space[6],
  },
  lineLabel: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
    marginTop: 10,
    marginBottom: 4,
  },
  readOnly: { backgroundColor: colors.readOnlyFill, color: colors.greyText, paddingRight: 42 },
  verifiedMark: { position: 'absolute', right: space[12], top: space[12] },
  labelLane: { position: 'absolute', left: 9, right: 9, flexDirection: 'row' },
  // Centred in the box, whatever the text size.
  resting: { bottom: 0, alignItems: 'center' },
  risen: { top: RISEN_TOP },
  floatingLabel: { flexShrink: 1, paddingHorizontal: 7, fontFamily: fonts.regular },
  restingText: { fontSize: 16, lineHeight: 24 },
  risenText: { fontSize: 12, lineHeight: RISEN_LINE, backgroundColor: colors.white },
});
