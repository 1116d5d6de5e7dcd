import { StyleSheet, View } from 'react-native';

import type { AppColumnComponent } from './AppColumn';
import { COLUMN_MAX_WIDTH } from './column';
import { colors } from './theme';

/** A wide window shows the app in a phone-width column, centred. */
export const AppColumn: AppColumnComponent = ({ children }) => {
  return (
    <View style={styles.shell}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
};

/**
 * Centring in the shell would shrink the column to its content, so it asks for the full width and
 * maxWidth then caps it.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center', backgroundColor: colors.shell },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0 0 24px rgba(0,0,0,0.12)',
  },
});
