import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;

export const GestureRoot: GestureRootComponent = ({ children }) => {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
