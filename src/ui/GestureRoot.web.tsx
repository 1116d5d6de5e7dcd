import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot';
import type { Twin } from './twin';

// No view of the web build uses the gesture library, so its root (and its code) stays out.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export type Checked = Twin<GestureRootComponent, typeof GestureRoot>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
