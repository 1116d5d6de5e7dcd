import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Twin } from './twin';

export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export type Checked = Twin<GestureRootComponent, typeof GestureRoot>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
