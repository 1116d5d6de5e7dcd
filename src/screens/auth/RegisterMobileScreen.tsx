import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { checkOtp, isSuccess, registerOtp } from '../../core/partnerService';
import { asText, field } from '../../core/readers';
import { store } from '../../core/store';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { colors, fonts } from '../../ui/theme';
import { AuthLayout } from './parts/AuthLayout';
import { showPlainAlert } from '../../ui/dialogs';

const NO_MESSAGE = 'Unable to send OTP. Please try again.';

export function RegisterMobileScreen() {
  const [mobile, setMobile] = useState<string>();
  const [code, setCode] = useState<string>();
  const [step, setStep] = useState<0 | 1>(0);
  // Requests do not block input here, so several may run; the indicator turns while any does.
  const [running, setRunning] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const hasMobile = Boolean(mobile);
  const begin = () => setRunning((n) => n + 1);
  const end = () => setRunning((n) => n - 1);

  const signIn = async () => {
    begin();
    try {
      const reply = await registerOtp(mobile ?? '');
      log.info('registerOtp reply', reply);
      if (!alive.current) return;
      if (isSuccess(reply)) {
        log.info('registerOtp data', field(reply, 'data'));
        setStep(1);
        end();
      } else {
        end();
        showPlainAlert(asText(field(reply, 'message')) || NO_MESSAGE);
      }
    } catch (error) {
      log.error('registerOtp failed', error);
      if (alive.current) end();
    }
  };

  const signInAllow = async () => {
    const number = mobile ?? '';
    begin();
    try {
      const reply = await checkOtp(number, code);
      log.info('checkOtp reply', reply);
      if (!alive.current) return;
      if (!isSuccess(reply)) {
        end();
        showPlainAlert('Invalid OTP');
        return;
      }
      await store.write('register_mobile_no', number);
      if (!alive.current) return;
      end();
      navigate('PdetailsForm');
    } catch (error) {
      log.error('Registration code check failed', error);
      if (alive.current) end();
    }
  };

  return (
    <AuthLayout heading="Enter your mobile number to continue" subheading="Register to continue">
      <Field
        look="strong"
        label=" Mobile Number"
        value={mobile ?? ''}
        onChangeText={setMobile}
        placeholder="Enter Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID="mobile-input"
      />
      {running > 0 ? (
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
  busy: { marginBottom: 12 },
  line: { fontFamily: fonts.regular, fontSize: 13, color: colors.black, textAlign: 'center' },
});
