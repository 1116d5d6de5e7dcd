import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { navigate, replaceThis } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { partnerIdAtStart } from '../../app/startup';
import { log } from '../../core/log';
import { checkOtp, getOtp, isSuccess } from '../../core/partnerService';
import { asText, field } from '../../core/readers';
import { readPartnerId, store } from '../../core/store';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { openInBrowser } from '../../ui/openExternal';
import { colors, fonts } from '../../ui/theme';
import { AuthLayout } from './parts/AuthLayout';
import { RequiredLabel, SolidButton, fieldStyles } from './parts/FormControls';
import { showDialog, showPlainAlert } from '../../ui/dialogs';
import { registrationPageUrl } from './registrationPage';

function confirmExit(): boolean {
  showDialog('Hold on!', 'Are you sure you want to exit App?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

export function SigninScreen({ route }: ScreenProps<'Signin'>) {
  const [mobile, setMobile] = useState<string>();
  const [code, setCode] = useState<string>();
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [pendingId, setPendingId] = useState('');
  // Blank until the stored id is known (usually already at the first render, from the read at
  // start): a partner already signed in goes on to the tabs without the form being drawn first.
  const [storeChecked, setStoreChecked] = useState(() => partnerIdAtStart() === null);
  const alive = useRef(true);
  const codeField = useRef<TextInputInstance>(null);
  // Set when the code field has just appeared: it takes the focus once the overlay is gone.
  const focusCode = useRef(false);
  const routeKey = route.key;

  // This route gives way, not whichever is on top: the stored id may be read only after
  // Terms was opened above it (or, in test builds, after a route was opened by its address).
  const enterTabs = useCallback(
    () => replaceThis(routeKey, 'MyTabs', { screen: 'Home' }),
    [routeKey],
  );

  useEffect(() => {
    alive.current = true;
    readPartnerId()
      .then((id) => {
        if (!alive.current) return;
        if (id !== null) enterTabs();
        else setStoreChecked(true);
      })
      .catch((error) => {
        log.error('Signin: reading partner_id failed', error);
        if (alive.current) setStoreChecked(true);
      });
    return () => {
      alive.current = false;
    };
  }, [enterTabs]);

  // Tabs and screens above stay mounted, so the button is claimed only while this screen shows.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', confirmExit);
      return () => subscription.remove();
    }, []),
  );

  const hasMobile = Boolean(mobile);

  const signIn = async () => {
    setBusy(true);
    try {
      const reply = await getOtp(mobile ?? '');
      if (!alive.current) return;
      if (isSuccess(reply)) {
        const data = field(reply, 'data');
        log.info('getOtp data', data);
        setPendingId(asText(field(data, 'id')));
        focusCode.current = true;
        setStep(1);
        setBusy(false);
      } else {
        setBusy(false);
        showPlainAlert('Mobile number not found');
      }
    } catch (error) {
      log.error('getOtp failed', error);
      if (alive.current) setBusy(false);
    }
  };

  const signInAllow = async () => {
    setBusy(true);
    try {
      const reply = await checkOtp(mobile ?? '', code);
      log.info('checkOtp reply', reply);
      if (!alive.current) return;
      if (!isSuccess(reply)) {
        setBusy(false);
        showPlainAlert('Invalid OTP');
        return;
      }
      log.info('checkOtp data', field(reply, 'data'));
      // A success without an id would leave the partner in the tabs with nothing stored.
      if (pendingId === '') throw new Error('getOtp gave no partner id');
      await store.write('partner_id', pendingId);
      if (!alive.current) return;
      enterTabs();
      setBusy(false);
    } catch (error) {
      log.error('Sign-in failed', error);
      if (alive.current) setBusy(false);
    }
  };

  if (!storeChecked) return <View style={styles.blank} testID="signin-pending" />;

  return (
    <>
      <AuthLayout heading="Welcome To Tarnel Roofing" subheading="Login to continue">
        <RequiredLabel text=" Mobile Number" />
        <TextInput
          style={[fieldStyles.input, styles.white]}
          value={mobile ?? ''}
          onChangeText={setMobile}
          placeholder="Enter Mobile Number"
          placeholderTextColor={colors.greyText}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={10}
          accessibilityLabel="Mobile Number"
          testID="mobile-input"
          returnKeyType={step === 0 ? 'send' : 'next'}
          submitBehavior={step === 0 ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => {
            if (step === 0 && hasMobile) void signIn();
            else if (step === 1) codeField.current?.focus();
          }}
        />
        {step === 1 ? (
          <>
            <RequiredLabel text=" Enter OTP" />
            <TextInput
              style={[fieldStyles.input, styles.white]}
              value={code ?? ''}
              onChangeText={setCode}
              placeholder="Enter OTP"
              placeholderTextColor={colors.greyText}
              maxLength={4}
              secureTextEntry
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              accessibilityLabel="OTP"
              testID="otp-input"
              ref={codeField}
              autoFocus
              returnKeyType="go"
              onSubmitEditing={() => {
                if (hasMobile) void signInAllow();
              }}
            />
            <SolidButton
              label="Login"
              onPress={signInAllow}
              disabled={!hasMobile}
              colour={colors.brandRed}
            />
          </>
        ) : (
          <SolidButton
            label="Send OTP"
            onPress={signIn}
            disabled={!hasMobile}
            colour={hasMobile ? colors.brandRed : colors.grey}
          />
        )}
        <Text style={styles.line}>
          By clicking you accept our{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigate('Terms')}>
            Terms & Conditions
          </Text>
          {' &'}
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigate('Privacy')}>
            {' Privacy Policy'}
          </Text>
        </Text>
        <Text style={[styles.line, styles.newUser]}>
          {"I'm a new user. "}
          <Text
            style={styles.register}
            accessibilityRole="link"
            onPress={() => openInBrowser(registrationPageUrl())}
          >
            Register
          </Text>
        </Text>
      </AuthLayout>
      <BusyOverlay
        visible={busy}
        onGone={() => {
          if (!focusCode.current) return;
          focusCode.current = false;
          codeField.current?.focus();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  blank: { flex: 1, backgroundColor: colors.white },
  line: { fontFamily: fonts.regular, fontSize: 13, color: colors.black, textAlign: 'center' },
  link: { fontFamily: fonts.semiBold, color: colors.link, textDecorationLine: 'underline' },
  newUser: { marginTop: 18, fontSize: 14 },
  register: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
