import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

export function QuotationTabScreen() {
  return <View style={styles.screen} />;
}

export function FirstTimeScreen() {
  return <View style={styles.screen} />;
}

export function QuotationGenScreen() {
  return <View style={styles.screen} />;
}

export function StartQuotesScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
