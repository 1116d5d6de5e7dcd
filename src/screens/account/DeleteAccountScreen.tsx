import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { signOut } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { deletionPageAddress } from '../../core/serviceAddresses';
import { useSession, useSessionApi } from '../../core/session';
import { useRequest } from '../../core/useRequest';
import { showDialog } from '../../ui/dialogs';
import { DEVICE_WIDTH_VIEWPORT, WebFrame } from '../../ui/WebFrame';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';

const keptFor = () => import('../../core/estimate/partnerFacts').then((f) => f.partnerMobile());

/** Once the account is gone, the partner chooses whether this phone keeps their estimates. */
async function offerToErase(mobile: string | null): Promise<void> {
  const facts = await import('../../core/estimate/partnerFacts');
  if (mobile === null || !(await facts.hasKeptData(mobile).catch(() => false))) return;
  await new Promise<void>((done) =>
    showDialog(
      'Estimates on this phone',
      'Your estimates and rate book are kept on this phone for your number. Erase them too?',
      [
        { text: 'Keep', style: 'cancel', onPress: done },
        {
          text: 'Erase',
          style: 'destructive',
          onPress: () => void facts.eraseKeptData(mobile).finally(done),
        },
      ],
    ),
  );
}

/** The service's deletion page for the stored id; once it reports the account gone, as logout. */
export function DeleteAccountScreen({ route }: ScreenProps<'DeleteAccount'>) {
  const { width, height } = useScreen();
  // undefined while the stored sign-in is being read; null when no partner is signed in.
  const { partnerId } = useSession();
  const { refused } = useSessionApi();
  const signedOut = useCallback(() => refused(partnerId ?? null), [refused, partnerId]);
  const routeKey = route.key;

  // Estimates are kept by number, not by sign-in: asked for now, before the sign-in is gone.
  const mobile = useRequest(keptFor).result;
  // The same stack as logout leaves: this page has nothing left to show.
  const deleted = useCallback(
    () => void offerToErase(mobile ?? null).finally(() => signOut('deletion', routeKey)),
    [mobile, routeKey],
  );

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
