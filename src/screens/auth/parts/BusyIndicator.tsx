import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../ui/theme';

/** The registration screens' red spinner for their requests; each screen places it. */
export function BusyIndicator({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <ActivityIndicator size="large" color={colors.brandRed} style={style} testID="busy-indicator" />
  );
}
