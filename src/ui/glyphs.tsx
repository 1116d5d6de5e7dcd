import createIconSet from '@expo/vector-icons/createIconSet';

import sets from './glyphSets.json';

// Each family carries only the glyphs the app draws, in a font cut down to them under a name of
// its own (scripts/web-assets.py makes the fonts from the icon package's): the stock sets bring
// maps of thousands of names into whichever chunk draws an icon, and fonts of up to 1.3 MB.
type Sets = typeof sets;

// The bundler finds assets only through a require of a literal path.
const FONTS: Record<keyof Sets, number> = {
  Ionicons: require('../../assets/Fonts/icons/tarnel-ionicons.ttf'),
  MaterialCommunityIcons: require('../../assets/Fonts/icons/tarnel-material-community.ttf'),
  MaterialIcons: require('../../assets/Fonts/icons/tarnel-material.ttf'),
  Feather: require('../../assets/Fonts/icons/tarnel-feather.ttf'),
  FontAwesome: require('../../assets/Fonts/icons/tarnel-fontawesome.ttf'),
  SimpleLineIcons: require('../../assets/Fonts/icons/tarnel-simple-line-icons.ttf'),
};

function iconSet<K extends keyof Sets>(name: K) {
  type Glyph = Extract<keyof Sets[K]['glyphs'], string>;
  const { glyphs, family } = sets[name] as { glyphs: Record<Glyph, number>; family: string };
  return createIconSet(glyphs, family, FONTS[name]);
}

export const Ionicons = iconSet('Ionicons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const MaterialIcons = iconSet('MaterialIcons');
export const Feather = iconSet('Feather');
export const FontAwesome = iconSet('FontAwesome');
export const SimpleLineIcons = iconSet('SimpleLineIcons');
