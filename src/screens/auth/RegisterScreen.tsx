/*
 * Shows the registration web page in a frame that runs from below the top inset down to the bottom
 * inset or the keyboard, whichever reaches higher.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registrationPageUrl } from '../../core/serviceAddresses';
import { DarkStatusBar } from '../../ui/DarkStatusBar';
import { useKeyboardHeight } from '../../ui/KeyboardScroll';
import { WebFrame } from '../../ui/WebFrame';
import { colors } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';

export function RegisterScreen() {
  const { width, height } = useScreen();
  const insets = useSafeAreaInsets();
  // The page scrolls its own focused field into view, once its frame ends where the keyboard starts.
  const keyboard = useKeyboardHeight();
  // The larger of the two and not their sum, because the keyboard lies over the inset. With a
  // height of 800, insets of 40 and 30 and a keyboard of 300, the frame is 460 high; with the
  // keyboard hidden it is 730.
  const bottom = Math.max(insets.bottom, keyboard);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <DarkStatusBar />
      <WebFrame
        uri={registrationPageUrl()}
        width={width}
        height={height - insets.top - bottom}
        testID="registration-page"
        accessibilityLabel="Registration"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
