import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { PaperScope } from '../../../ui/PaperScope';
import { showDialog } from '../../../ui/dialogs';
import { colors, fonts } from '../../../ui/theme';
import { HeadingBand } from './HeadingBand';

type Props = {
  heading: string;
  subtitle: string;
  fieldLabel: string;
  kind: 'mobile' | 'email';
  accepts: (text: string) => boolean;
  confirmation: string;
};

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
  const [caption, setCaption] = useState<'SEND' | 'Submit OTP'>('SEND');
  const codeField = useRef<TextInputInstance>(null);
  const codeShown = caption === 'Submit OTP';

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
    <PaperScope>
      <KeyboardScroll style={styles.page} contentContainerStyle={styles.content}>
        <HeadingBand title={heading} subtitle={subtitle} />
        <View style={styles.card}>
          <TextInput
            mode="outlined"
            label={fieldLabel}
            accessibilityLabel={fieldLabel}
            value={value}
            onChangeText={setValue}
            autoFocus
            {...FIELD_PROPS[kind]}
            style={styles.field}
            contentStyle={styles.input}
            outlineColor={colors.lightGrey}
            activeOutlineColor={colors.brandRed}
            testID={`${kind}-field`}
          />
          {codeShown ? (
            <TextInput
              ref={codeField}
              mode="outlined"
              label="Enter Otp"
              accessibilityLabel="Enter Otp"
              value={code}
              onChangeText={setCode}
              keyboardType={kind === 'mobile' ? 'phone-pad' : 'default'}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              style={styles.field}
              contentStyle={styles.input}
              outlineColor={colors.lightGrey}
              activeOutlineColor={colors.brandRed}
              testID="code-field"
            />
          ) : null}
          <Button
            mode="contained"
            onPress={press}
            disabled={!accepts(value)}
            buttonColor={colors.brandRed}
            textColor={colors.white}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            testID="change-button"
          >
            {caption}
          </Button>
        </View>
      </KeyboardScroll>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { paddingBottom: 32 },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: 16,
  },
  field: { backgroundColor: colors.white },
  input: { fontFamily: fonts.regular },
  button: { borderRadius: 8, marginTop: 4 },
  buttonLabel: { fontFamily: fonts.semiBold, fontSize: 15, paddingVertical: 4 },
});
