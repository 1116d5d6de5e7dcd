import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

type InertNode = { toggleAttribute?: (name: string, on: boolean) => void };

/**
 * Tabs stay mounted once shown; on the web a hidden one is only aria-hidden, and its controls
 * would still take keyboard focus. `inert` takes them out of the focus order too.
 */
export function TabLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    (ref.current as unknown as InertNode | null)?.toggleAttribute?.('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
