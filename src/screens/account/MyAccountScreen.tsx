/*
 * Shows the partner's profile card, the account menu and the controls for logging out and deleting
 * the account. Until the profile request succeeds, and when it fails, a blank profile is drawn, so
 * the menu and the controls do not depend on a reply. A mobile number that arrives is handed to
 * `partnerFacts`. Both confirmations share one piece of state, and a yes leads on to navigation:
 * `signOut` for logout, the `DeleteAccount` screen for deletion.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../ui/glyphs';
import { navigate, signOut } from '../../app/navigation';
import { BLANK_PROFILE, request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { colors, fonts, radius, space, textSize, touchTarget } from '../../ui/theme';
import { AccountMenu } from './parts/AccountMenu';
import { ConfirmSheet } from './parts/ConfirmSheet';
import { ProfileCard } from './parts/ProfileCard';

/** Shown whatever the build's version is. */
export const VERSION_TEXT = 'Version 1.0.0';

export function MyAccountScreen() {
  const { result } = useRequest(request.getProfile);
  // Covers the pending request, where `result` is not there yet, as well as any result that is not
  // 'ok'.
  const profile = result?.kind === 'ok' ? result.profile : BLANK_PROFILE;
  // Estimates are kept for the partner's number; they must find it offline later.
  useEffect(() => {
    // There is nothing to remember until a reply brings a number. With the number as the only
    // dependency, a new profile object holding the same one does not run this again.
    if (profile.mobile === '') return;
    // Loaded on demand, since drawing this tab does not need the estimate code; nothing waits for
    // it to finish.
    void import('../../core/estimate/partnerFacts').then((facts) =>
      facts.rememberProfileMobile(profile.mobile),
    );
  }, [profile.mobile]);
  // One value for both sheets keeps them from being open together: setting 'delete' makes the test
  // for 'logout' false. Null means neither.
  const [sheet, setSheet] = useState<'logout' | 'delete' | null>(null);
  const close = () => setSheet(null);

  // The sheet is a window of its own: it must not stay over the screen that covers this one.
  useFocusEffect(useCallback(() => () => setSheet(null), []));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProfileCard profile={profile} />
      <AccountMenu />
      <Pressable
        onPress={() => setSheet('logout')}
        role="button"
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <MaterialIcons name="logout" size={22} color={colors.brandRed} aria-hidden />
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
      <Pressable
        onPress={() => setSheet('delete')}
        role="button"
        style={({ pressed }) => [styles.deleteAccount, pressed && styles.pressedText]}
      >
        <Text style={styles.deleteText}>Delete account</Text>
      </Pressable>
      <Text style={styles.version}>{VERSION_TEXT}</Text>
      <ConfirmSheet
        visible={sheet === 'logout'}
        name="logout"
        label="Logout"
        question="Are you sure ? you want to logout.."
        yes="Yes"
        no="No"
        onYes={() => signOut('logout')}
        onNo={close}
      />
      <ConfirmSheet
        visible={sheet === 'delete'}
        name="delete"
        label="Delete account"
        question="Delete your account?"
        detail="Your profile, business details, products and services and quotations are deleted for good. You confirm on the next page."
        yes="Continue"
        no="Cancel"
        onYes={() => {
          // Closed first, so that coming back finds no sheet. Logout has no such call and relies
          // on the focus cleanup above. Nothing is deleted at this point: the next screen still
          // needs the signed-in id.
          close();
          navigate('DeleteAccount');
        }}
        onNo={close}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { padding: space[16], paddingBottom: space[40] },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: space[28],
    minHeight: touchTarget,
    paddingHorizontal: space[20],
    paddingVertical: space[10],
    borderRadius: radius[24],
    // Brand red reads clearly on white, not on the pale page.
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.lightGrey },
  logoutText: {
    fontFamily: fonts.semiBold,
    fontSize: textSize[16],
    color: colors.brandRed,
    marginLeft: space[8],
  },
  deleteAccount: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    marginTop: space[4],
    paddingHorizontal: space[16],
    borderRadius: radius.pill,
  },
  pressedText: { opacity: 0.6 },
  deleteText: {
    fontFamily: fonts.medium,
    fontSize: textSize[14],
    color: colors.greyText,
    textDecorationLine: 'underline',
  },
  version: {
    fontFamily: fonts.regular,
    fontSize: textSize[12],
    color: colors.greyText,
    textAlign: 'center',
    marginTop: space[8],
  },
});
