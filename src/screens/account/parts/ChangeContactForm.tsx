/*
 * Renders a form with one contact field, for a mobile number or an email, and a code field that
 * joins it after the first press. The caller supplies the texts and the rule that enables the
 * button; what is typed stays in this component's state. The button caption doubles as the stage,
 * and focus follows it: first field, dialog, code field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { showDialog } from '../../../ui/dialogs';
import { colors, fonts, lineHeight, radius, size, space, textSize } from '../../../ui/theme';
import { HeadingBand } from './HeadingBand';

/**
 * `accepts` gets the raw text and runs several times in each render, so it must be quick and free
 * of side effects.
 */
type Props = {
  heading: string;
  subtitle: string;
  fieldLabel: string;
  kind: 'mobile' | 'email';
  accepts: (text: string) => boolean;
  confirmation: string;
};

/**
 * `as const` keeps the literal types; widened to plain strings, the spread values would no longer
 * fit props that take a fixed set of words. The email entry turns off capitals and correction,
 * which would alter an address.
 */
const FIELD_PROPS = {
  mobile: {
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  email: {
    keyboardType: 'default',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
} as const;

/** Two stages: "SEND" shows the one field; from the first press on, the code field shows too. */
export function ChangeContactForm({
  heading,
  subtitle,
  fieldLabel,
  kind,
  accepts,
  confirmation,
}: Props) {
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  // Nothing sets this back to 'SEND', so the code field stays once shown, even if the first field
  // is edited until the button is disabled.
  const [caption, setCaption] = useState<'SEND' | 'Submit OTP'>('SEND');
  const codeField = useRef<TextInputInstance>(null);
  const codeShown = caption === 'Submit OTP';

  // On the first press the code field is not mounted yet and its ref is null. The effect runs
  // after the render that adds it, when the ref is set. Later presses leave `codeShown` unchanged,
  // so then the dialog's OK handler alone moves the focus.
  useEffect(() => {
    if (codeShown) codeField.current?.focus();
  }, [codeShown]);

  const press = () => {
    setCaption('Submit OTP');
    // The dialog takes the focus while it shows; the code field gets it back.
    showDialog('Successfully Updated', confirmation, [
      { text: 'OK', onPress: () => codeField.current?.focus() },
    ]);
  };

  return (
    <KeyboardScroll style={styles.page} contentContainerStyle={styles.content}>
      <HeadingBand title={heading} subtitle={subtitle} />
      <View style={styles.card}>
        <Field
          look="floating"
          label={fieldLabel}
          value={value}
          onChangeText={setValue}
          autoFocus
          {...FIELD_PROPS[kind]}
          testID={`${kind}-field`}
        />
        {codeShown ? (
          <Field
            ref={codeField}
            look="floating"
            label="Enter Otp"
            value={code}
            onChangeText={setCode}
            keyboardType={kind === 'mobile' ? 'phone-pad' : 'default'}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID="code-field"
          />
        ) : null}
        <Button
          kind="plain"
          label={caption}
          onPress={press}
          disabled={!accepts(value)}
          colour={accepts(value) ? colors.brandRed : colors.disabledFill}
          style={styles.button}
          labelStyle={[styles.buttonLabel, !accepts(value) && styles.buttonLabelDisabled]}
          testID="change-button"
        />
      </View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { paddingBottom: space[32] },
  card: {
    margin: space[16],
    padding: space[16],
    borderRadius: radius[12],
    backgroundColor: colors.white,
    gap: space[16],
  },
  button: { minHeight: size[48], borderRadius: radius[8], marginTop: space[4] },
  buttonLabel: {
    fontFamily: fonts.semiBold,
    fontSize: textSize[15],
    lineHeight: lineHeight[20],
    letterSpacing: 0.1,
  },
  buttonLabelDisabled: { color: colors.disabledText },
});
