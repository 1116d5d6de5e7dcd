import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// No view of the web build uses the gesture library, so its root (and its code) stays out.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
