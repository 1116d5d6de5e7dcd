import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from './column';
import { colors, elevation } from './theme';

/** A window wider than a large phone shows the app in a phone-width column, centred. */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.shell}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center', backgroundColor: colors.shell },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    ...elevation.column,
  },
});
