import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A tab's screen; phones take a hidden tab out of reach themselves. */
export function TabLayout({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
