import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { signOut } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { getConfig } from '../../config';
import { signInRefused } from '../../core/deadSignIn';
import { readPartnerIdOrNull } from '../../core/store';
import { pathSegment } from '../../core/urlPolicy';
import { useRequest } from '../../core/useRequest';
import { DEVICE_WIDTH_VIEWPORT, WebFrame } from '../../ui/WebFrame';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';

export function deletionPageAddress(partnerId: string): string {
  return `${getConfig().serviceWebRoot}/webapp/account/delete/${pathSegment(partnerId)}`;
}

/** The service's deletion page for the stored id; once it reports the account gone, as logout. */
export function DeleteAccountScreen({ route }: ScreenProps<'DeleteAccount'>) {
  const { width, height } = useScreen();
  // undefined while the store has not answered; null when no partner is signed in.
  const partnerId = useRequest(readPartnerIdOrNull, 'Delete account').result;
  const signedOut = useCallback(() => signInRefused(partnerId ?? null), [partnerId]);
  const routeKey = route.key;

  // The same stack as logout leaves: this page has nothing left to show.
  const deleted = useCallback(() => signOut(routeKey), [routeKey]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={partnerId === null ? styles.centred : styles.content}
      testID="delete-account"
    >
      {partnerId === null ? (
        <Text style={styles.signIn}>Please sign in to delete your account.</Text>
      ) : partnerId === undefined ? null : (
        <WebFrame
          uri={deletionPageAddress(partnerId)}
          width={width}
          height={height}
          autoHeight
          viewport={DEVICE_WIDTH_VIEWPORT}
          showLoading
          backgroundColor={colors.paleBlue}
          onAccountDeleted={deleted}
          onSignedOut={signedOut}
          accessibilityLabel="Delete account"
          testID="deletion-frame"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The page's own background, below its content too.
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  signIn: {
    fontFamily: fonts.regular,
    fontSize: textSize[15],
    color: colors.text,
    textAlign: 'center',
  },
});
