import FullFeather from '@expo/vector-icons/Feather';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import FullSimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as glyphs from './glyphs';

type IconSet = {
  getRawGlyphMap: () => Record<string, number | string>;
  getFontFamily: () => string;
};

const pairs: [string, IconSet, IconSet][] = [
  ['Feather', glyphs.Feather, FullFeather],
  ['FontAwesome', glyphs.FontAwesome, FullFontAwesome],
  ['Ionicons', glyphs.Ionicons, FullIonicons],
  ['MaterialCommunityIcons', glyphs.MaterialCommunityIcons, FullMaterialCommunityIcons],
  ['MaterialIcons', glyphs.MaterialIcons, FullMaterialIcons],
  ['SimpleLineIcons', glyphs.SimpleLineIcons, FullSimpleLineIcons],
];

// A newer icon package may move glyphs or fonts; the trimmed sets must still draw what the stock
// ones do, from the very font files the stock sets load.
describe.each(pairs)('%s', (_name, trimmed, stock) => {
  it('draws every glyph at the stock code point, in the stock font', () => {
    const map = trimmed.getRawGlyphMap();
    const full = stock.getRawGlyphMap();
    expect(Object.keys(map).length).toBeGreaterThan(0);
    for (const [glyph, code] of Object.entries(map))
      expect([glyph, code]).toEqual([glyph, full[glyph]]);
    expect(trimmed.getFontFamily()).toBe(stock.getFontFamily());
  });
});

// Fonts load as the same asset under jest, so the files are compared by the paths the two
// modules name: ours is a path inside the package that it does not export.
const source = readFileSync(join(__dirname, 'glyphs.ts'), 'utf8');
it.each(pairs.map(([name]) => name))("%s draws from the stock set's own font file", (name) => {
  const stockModule = require.resolve(`@expo/vector-icons/build/${name}.js`);
  const stockFont = /import font from '([^']+\.ttf)'/.exec(readFileSync(stockModule, 'utf8'))?.[1];
  const block = source.slice(source.indexOf(`export const ${name} = `));
  const ourFont = /require\('([^']+\.ttf)'\)/.exec(block)?.[1];
  expect(stockFont).toBeDefined();
  expect(ourFont).toBeDefined();
  expect(require.resolve(ourFont!)).toBe(join(dirname(stockModule), stockFont!));
});
