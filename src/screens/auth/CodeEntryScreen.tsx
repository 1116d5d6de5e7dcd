import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

export function OtpVerifyScreen() {
  return <View style={styles.screen} />;
}

export function RegisterMobileOtpScreen() {
  return <View style={styles.screen} />;
}

export function NewMobileOtpScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
