import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { navigate } from '../../app/navigation';
import { request } from '../../core/requests';
import { store } from '../../core/store';
import { useRequest } from '../../core/useRequest';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { AuthLayout } from './parts/AuthLayout';
import { ResendCode, useResendWait } from './parts/ResendCode';
import { showPlainAlert } from '../../ui/dialogs';

const NO_MESSAGE = 'Unable to send OTP. Please try again.';

export function RegisterMobileScreen() {
  const [mobile, setMobile] = useState<string>();
  const [code, setCode] = useState<string>();
  const [step, setStep] = useState<0 | 1>(0);
  // Requests do not block input here, so several may run; the indicator turns while any does.
  const { busy, run } = useRequest();
  const resendWait = useResendWait();
  const hasMobile = Boolean(mobile);

  // A code is checked only for the number it was sent to: an edited number needs its own.
  const changeMobile = (text: string) => {
    setMobile(text);
    if (step === 0) return;
    setStep(0);
    setCode(undefined);
  };

  const signIn = () =>
    run('Get Otp', async (live) => {
      const result = await live(request.registerOtp(mobile ?? ''));
      if (result.kind === 'ok') {
        resendWait.restart();
        setStep(1);
      } else if (result.kind === 'refused') showPlainAlert(result.message || NO_MESSAGE);
    });

  const signInAllow = () => {
    const number = mobile ?? '';
    return run('Registration code check', async (live) => {
      const result = await live(request.checkOtp(number, code));
      if (result.kind === 'refused') showPlainAlert('Invalid OTP');
      if (result.kind !== 'ok') return;
      await live(store.write('register_mobile_no', number));
      navigate('PdetailsForm');
    });
  };

  return (
    <AuthLayout heading="Enter your mobile number to continue" subheading="Register to continue">
      <Field
        look="strong"
        label=" Mobile Number"
        value={mobile ?? ''}
        onChangeText={changeMobile}
        placeholder="Enter Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID="mobile-input"
      />
      {busy ? (
        <ActivityIndicator
          size="large"
          color={colors.brandRed}
          style={styles.busy}
          testID="busy-indicator"
        />
      ) : null}
      {step === 1 ? (
        <>
          <Field
            look="strong"
            label=" Enter OTP"
            value={code ?? ''}
            onChangeText={setCode}
            placeholder="Enter OTP"
            secureTextEntry
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel="OTP"
            testID="otp-input"
          />
          <Button label="Submit Otp" onPress={signInAllow} disabled={!hasMobile} />
          <ResendCode secondsLeft={resendWait.secondsLeft} onResend={signIn} />
        </>
      ) : (
        <Button
          label="Get Otp"
          onPress={signIn}
          disabled={!hasMobile}
          colour={hasMobile ? colors.brandRed : colors.grey}
        />
      )}
      <Text style={styles.line}>
        {'By clicking you accept our '}
        {'Terms & Conditions'}
        {' &'}
        {' Privacy Policy'}
      </Text>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  busy: { marginBottom: space[12] },
  line: {
    fontFamily: fonts.regular,
    fontSize: textSize[13],
    color: colors.black,
    textAlign: 'center',
  },
});
