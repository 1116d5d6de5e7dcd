/*
 * Takes a mobile number, has a code sent to it and opens the details form once the code is
 * accepted. useCodeSteps runs the steps; this screen supplies the request, the refusal text and
 * what follows success, and hands the resulting object on to CodeFields.
 */
import { StyleSheet, Text } from 'react-native';

import { navigate } from '../../app/navigation';
import { request } from '../../core/requests';
import { store } from '../../core/store';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { AuthLayout } from './parts/AuthLayout';
import { BusyIndicator } from './parts/BusyIndicator';
import { CodeFields } from './parts/CodeFields';
import { useCodeSteps } from './parts/useCodeSteps';

const NO_MESSAGE = 'Unable to send OTP. Please try again.';

export function RegisterMobileScreen() {
  // Requests do not block input here, so several may run; the indicator turns while any does.
  const steps = useCodeSteps({
    send: request.registerOtp,
    // `||` and not `??`, so an empty message falls back to the fixed text as well.
    sendRefused: (message) => message || NO_MESSAGE,
    accepted: async (mobile, _sent, live) => {
      // The write comes before the navigation because the details form takes its mobile number
      // from this key in the store.
      await live(store.write('register_mobile_no', mobile));
      navigate('PdetailsForm');
    },
  });
  const { sendCode, checkCode } = steps;

  return (
    <AuthLayout heading="Enter your mobile number to continue" subheading="Register to continue">
      <CodeFields
        steps={steps}
        sendLabel="Get Otp"
        checkLabel="Submit Otp"
        onSend={sendCode}
        onCheck={checkCode}
        underMobile={steps.busy ? <BusyIndicator style={styles.busy} /> : null}
      />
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
