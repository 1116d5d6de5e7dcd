import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import { enterSession, navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { log } from '../../core/log';
import { request } from '../../core/requests';
import { registrationPageUrl } from '../../core/serviceAddresses';
import { currentSession, useSession, useSessionApi } from '../../core/session';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { openInBrowser } from '../../ui/openExternal';
import { colors, fonts, lineHeight, radius, space, textSize } from '../../ui/theme';
import { AuthLayout } from './parts/AuthLayout';
import { CodeFields } from './parts/CodeFields';
import { useCodeSteps } from './parts/useCodeSteps';
import { showDialog, showPlainAlert } from '../../ui/dialogs';

function confirmExit(): boolean {
  showDialog('Hold on!', 'Are you sure you want to exit App?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

export function SigninScreen({ navigation, route }: ScreenProps<'Signin'>) {
  const { partnerId, notice } = useSession();
  const session = useSessionApi();
  // The sign-in as first known here (usually at the first render, from the read at start or the
  // sign-out). Blank until then: a partner already signed in goes on to the tabs without the
  // form being drawn first.
  const [found, setFound] = useState(partnerId);
  if (found === undefined && partnerId !== undefined) setFound(partnerId);
  const codeField = useRef<TextInputInstance>(null);
  // Set when the code field has just appeared: it takes the focus once the overlay is gone.
  const focusCode = useRef(false);
  const routeKey = route.key;

  // This route gives way, not whichever is on top: the stored id may be read only after
  // Terms was opened above it (or, in test builds, after a route was opened by its address).
  const signingIn = useRef(false);
  const enterTabs = useCallback(() => {
    signingIn.current = true;
    enterSession(routeKey);
  }, [routeKey]);

  useEffect(() => {
    if (typeof found === 'string') enterTabs();
  }, [found, enterTabs]);

  // Over a session that signed out (logout, deletion), going back would show the previous
  // partner's screens: the browser's Back or a swipe is refused; only signing in replaces this.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const coversRoutes = navigation.getState().routes[0]?.key !== routeKey;
        // Signed in (here, or in another tab), the form has nothing left to guard.
        const signedIn = signingIn.current || !!currentSession().partnerId;
        if (coversRoutes && !signedIn && event.data.action.type !== 'REPLACE') {
          event.preventDefault();
        }
      }),
    [navigation, routeKey],
  );

  // Tabs and screens above stay mounted, so the button is claimed only while this screen shows.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', confirmExit);
      return () => subscription.remove();
    }, []),
  );

  const steps = useCodeSteps({
    send: request.getOtp,
    sendRefused: () => 'Mobile number not found',
    pendingId: ({ partnerId }) => partnerId,
    onSent: () => {
      focusCode.current = true;
    },
    accepted: async (mobile, sent, live) => {
      // A success without an id would leave the partner in the tabs with nothing stored.
      if (sent.partnerId === '') {
        log.error('Signin: getOtp gave no partner id');
        showPlainAlert('Unable to sign in. Please try again.');
        return;
      }
      await live(session.signIn(sent.partnerId, mobile));
      enterTabs();
    },
  });

  const { sendCode: signIn, checkCode: signInAllow } = steps;
  if (found !== null) return <View style={styles.blank} testID="signin-pending" />;

  return (
    <>
      <AuthLayout heading="Welcome To Tarnel Roofing" subheading="Login to continue">
        {notice ? (
          <Text
            style={styles.notice}
            role="status"
            accessibilityLiveRegion="polite"
            testID="signin-notice"
          >
            {notice}
          </Text>
        ) : null}
        <CodeFields
          steps={steps}
          sendLabel="Send OTP"
          checkLabel="Login"
          onSend={signIn}
          onCheck={signInAllow}
          maxLength={{ mobile: 10, code: 4 }}
          codeRef={codeField}
        />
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
        visible={steps.busy}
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
  blank: { flex: 1, backgroundColor: colors.white },
  notice: {
    fontFamily: fonts.medium,
    fontSize: textSize[14],
    lineHeight: lineHeight[20],
    color: colors.text,
    backgroundColor: colors.paleGreen,
    borderRadius: radius[8],
    paddingVertical: space[10],
    paddingHorizontal: space[14],
    marginBottom: space[16],
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: textSize[13],
    color: colors.black,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.semiBold, color: colors.link, textDecorationLine: 'underline' },
  newUser: { marginTop: space[18], fontSize: textSize[14] },
  register: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
