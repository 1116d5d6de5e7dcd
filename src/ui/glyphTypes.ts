import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

import type sets from './glyphSets.json';

export type Sets = typeof sets;
export type GlyphName<K extends keyof Sets> = Extract<keyof Sets[K]['glyphs'], string>;

export type IconProps<K extends keyof Sets> = TextProps & {
  name: GlyphName<K>;
  /** In points; 12 when not given. */
  size?: number;
  color?: string | OpaqueColorValue;
};

/** One component per icon family, drawing a glyph of that family's font by its name. */
export type GlyphSets = { [K in keyof Sets]: ComponentType<IconProps<K>> };
