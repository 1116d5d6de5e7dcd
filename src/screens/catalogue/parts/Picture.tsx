import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { isSafeWebAddress } from '../../../core/urlPolicy';

/** A picture from a reply: only safe addresses load; anything else leaves its box empty. */
export function Picture({
  uri,
  style,
  accessibilityLabel,
}: {
  uri: unknown;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  if (!isSafeWebAddress(uri)) return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
