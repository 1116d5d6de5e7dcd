import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot';

// No view of the web build uses the gesture library, so its root (and its code) stays out.
export const GestureRoot: GestureRootComponent = ({ children }) => {
  return <View style={styles.fill}>{children}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
