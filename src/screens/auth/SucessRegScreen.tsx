/*
 * Shows the closing page of registration and lets the partner into the main tabs. Pressing the
 * button reads the number stored under register_mobile_no, sends it through getOtp, and goes to
 * Home when the result's kind is 'ok'. Another kind of result leaves the page as it stands, with
 * no message from this code. The texts and the picture scroll, while the button sits below the
 * scroll area and stays in view.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { request } from '../../core/requests';
import { store } from '../../core/store';
import { useRequest } from '../../core/useRequest';
import { Button } from '../../ui/Button';
import { colors, fonts, size, space, typography } from '../../ui/theme';
import { heightShareText, useScreen } from '../../ui/useScreen';

const celebrations = require('../../../assets/celebrations.png');

export function SucessRegScreen() {
  const { width, height } = useScreen();
  // The bottom inset goes into both the button's minHeight and its padding. With an inset of 34
  // the bar is at least size[56] + 34 tall, so the label keeps its full room above the system's
  // edge.
  const insets = useSafeAreaInsets();
  // Busy is not shown: every press reads the number afresh and sends its own request.
  const { run } = useRequest();
  const goToDashboard = () =>
    run('Go To Dashboard', async (live) => {
      const number = await store.read('register_mobile_no');
      log.info('register_mobile_no', number);
      // With nothing stored the number goes out as null and the service refuses it.
      const result = await live(request.getOtp(number as string));
      // The nested screen name picks the tab, so the partner lands on Home whichever tab MyTabs
      // would open by itself.
      if (result.kind === 'ok') navigate('MyTabs', { screen: 'Home' });
    });

  const big = { fontSize: heightShareText(height, 0.026) };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text
          style={[styles.hooray, { fontSize: heightShareText(height, 0.03) }]}
          accessibilityRole="header"
        >
          Hooray!!!
        </Text>
        <Text style={[styles.line, big]}>Registration Completed</Text>
        <Image
          source={celebrations}
          style={[styles.picture, { width, height: height * 0.2 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.line, big]}>Now you are part of KLVM</Text>
      </ScrollView>
      <Button
        kind="plain"
        label="Go To Dashboard"
        onPress={goToDashboard}
        style={{ minHeight: size[56] + insets.bottom, paddingBottom: insets.bottom }}
        labelStyle={styles.barText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space[24],
  },
  hooray: { fontFamily: fonts.bold, color: colors.hooray, textAlign: 'center' },
  line: { fontFamily: fonts.semiBold, color: colors.text, textAlign: 'center' },
  picture: { marginVertical: space[28] },
  barText: typography.dashboardBar,
});
