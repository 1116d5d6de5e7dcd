import createIconSet from '@expo/vector-icons/createIconSet';

import sets from './glyphSets.json';

// Each family carries only the glyphs the app draws, in a font cut down to them under a name of
// its own (scripts/web-assets.py makes the fonts from the icon package's): the stock sets bring
// maps of thousands of names into whichever chunk draws an icon, and fonts of up to 1.3 MB.
export const Ionicons = createIconSet(
  sets.Ionicons.glyphs,
  sets.Ionicons.family,
  require('../../assets/Fonts/icons/tarnel-ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  sets.MaterialCommunityIcons.glyphs,
  sets.MaterialCommunityIcons.family,
  require('../../assets/Fonts/icons/tarnel-material-community.ttf'),
);

export const MaterialIcons = createIconSet(
  sets.MaterialIcons.glyphs,
  sets.MaterialIcons.family,
  require('../../assets/Fonts/icons/tarnel-material.ttf'),
);

export const Feather = createIconSet(
  sets.Feather.glyphs,
  sets.Feather.family,
  require('../../assets/Fonts/icons/tarnel-feather.ttf'),
);

export const FontAwesome = createIconSet(
  sets.FontAwesome.glyphs,
  sets.FontAwesome.family,
  require('../../assets/Fonts/icons/tarnel-fontawesome.ttf'),
);

export const SimpleLineIcons = createIconSet(
  sets.SimpleLineIcons.glyphs,
  sets.SimpleLineIcons.family,
  require('../../assets/Fonts/icons/tarnel-simple-line-icons.ttf'),
);
