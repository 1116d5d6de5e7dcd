import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebFrame } from '../../ui/WebFrame';
import { colors } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { registrationPageUrl } from './registrationPage';

export function RegisterScreen() {
  const { width, height } = useScreen();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="dark" />
      <WebFrame
        uri={registrationPageUrl()}
        width={width}
        height={height - insets.top - insets.bottom}
        testID="registration-page"
        accessibilityLabel="Registration"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
