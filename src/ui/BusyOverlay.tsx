import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** Covers the whole screen while a request runs; it cannot be dismissed. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.scrim} testID="busy-overlay" accessibilityLabel="Please wait">
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
