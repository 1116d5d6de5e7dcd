import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

export function RegisterMobileScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
