/*
 * Checks the trimmed icon sets against the stock ones in two steps, both driven by `pairs`. First
 * each glyph name must have the stock code point, under a different font family; then each font
 * file must map exactly the code points its set names. For the second step the font's path is
 * taken from the source text of glyphs.tsx, and `codePoints` reads the file's binary tables
 * directly.
 */
import FullFeather from '@expo/vector-icons/Feather';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import FullSimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// A newer icon package may move glyphs; the trimmed sets must still draw what the stock ones do,
// under names of their own.
describe.each(pairs)('%s', (_name, trimmed, stock) => {
  it('draws every glyph at the stock code point, under a family of its own', () => {
    const map = trimmed.getRawGlyphMap();
    const full = stock.getRawGlyphMap();
    expect(Object.keys(map).length).toBeGreaterThan(0);
    // Comparing name and code together makes a failure show which glyph moved; a name the stock
    // set lacks gives undefined and fails as well.
    for (const [glyph, code] of Object.entries(map))
      expect([glyph, code]).toEqual([glyph, full[glyph]]);
    expect(trimmed.getFontFamily()).not.toBe(stock.getFontFamily());
  });
});

/** The code points a TrueType font maps (its format 4 and 12 character maps). */
function codePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes a record: a four-letter tag, then the
    // table's offset 8 bytes in. The third record (i = 2) is at 44 and its offset at 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error(`${file} has no character map`);
  // A font may map one character in several subtables; the set keeps it once.
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file, hence the added
    // `cmap`.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the segment count. The end codes come first, then two bytes of
      // padding, then the start codes: with 3 segments the ends begin at +14 and the starts at
      // +22.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // Format 4 closes with a segment for 0xffff, which is no character, so it is left out.
        for (let c = start; c <= end && c !== 0xffff; c++) codes.add(c);
      }
    } else if (format === 12) {
      // Each group takes 12 bytes, and its start and end codes are both included.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) codes.add(c);
      }
    }
  }
  return codes;
}

// Fonts load as the same asset under jest, so the file is found by the path glyphs.tsx names.
const source = readFileSync(join(__dirname, 'glyphs.tsx'), 'utf8');
it.each(pairs)('%s draws from a font holding its glyphs and nothing more', (name, trimmed) => {
  // If no path matches, `file` is undefined and the next check fails before the path is used.
  const file = new RegExp(`\\b${name}: require\\('([^']+\\.ttf)'\\)`).exec(source)?.[1];
  // The web export declares each family's font by that name (scripts/export-web.mjs).
  expect(file).toBe(`../../assets/Fonts/icons/${trimmed.getFontFamily()}.ttf`);
  const codes = [...codePoints(join(__dirname, file!))].sort();
  // Several names may share a code point, so the set removes repeats. The default sort compares as
  // text, which is fine as both sides use it.
  expect(codes).toEqual([...new Set(Object.values(trimmed.getRawGlyphMap()))].sort());
});
