import { Text } from 'react-native';

import sets from './glyphSets.json';
import type { GlyphName, IconProps, Sets } from './glyphTypes';

// The page declares each family's font (scripts/export-web.mjs) and the browser fetches it when
// a glyph is first drawn: nothing loads fonts or adds style rules at run time.
function iconSet<K extends keyof Sets>(set: K) {
  const { glyphs, family } = sets[set] as { glyphs: Record<GlyphName<K>, number>; family: string };
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<K>) {
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name] ?? 0x3f)}
        {children}
      </Text>
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const Ionicons = iconSet('Ionicons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const MaterialIcons = iconSet('MaterialIcons');
export const Feather = iconSet('Feather');
export const FontAwesome = iconSet('FontAwesome');
export const SimpleLineIcons = iconSet('SimpleLineIcons');
