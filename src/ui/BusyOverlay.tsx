import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { centredScrim, colors } from './theme';

/**
 * Covers the whole screen while a request runs; it cannot be dismissed. `onGone` runs once it has
 * closed and handed the focus back (web, iOS).
 */
export function BusyOverlay({ visible, onGone }: { visible: boolean; onGone?: () => void }) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => undefined}
      onDismiss={onGone}
      aria-label="Please wait"
    >
      <View style={styles.scrim} testID="busy-overlay">
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Please wait" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: centredScrim,
});
