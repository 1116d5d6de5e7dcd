/*
 * Shows a bundled GIF that assistive technology hears as a progress bar; the caller's style comes
 * last, so it can override the default size.
 */
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const loader = require('../../assets/img/loader.gif');

/** The animated loader, 100 by 100; each screen places it. */
export function Loader({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={loader}
      style={[styles.loader, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader"
    />
  );
}

const styles = StyleSheet.create({
  loader: { width: 100, height: 100 },
});
