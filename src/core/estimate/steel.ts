import { latinDigits } from './digits';

/** Grams of steel in a cubic centimetre. */
const DENSITY = 7.85;

export const SECTION_KINDS = ['SHS', 'RHS', 'Pipe', 'Angle', 'Flat'] as const;
export type SectionKind = (typeof SECTION_KINDS)[number];

/**
 * Grams per metre of a section by its size in mm ("40x40x2" for SHS, RHS and angles, "48.3x2.9"
 * for a pipe, "50x6" for a flat), from its cross-section, corners taken square; null for a size
 * that does not fit the kind.
 */
export function gramsPerMetre(kind: SectionKind, size: string): number | null {
  const n = latinDigits(size)
    .toLowerCase()
    .split(/\s*[x×*]\s*/)
    .map(Number);
  if (n.some((v) => !Number.isFinite(v) || v <= 0)) return null;
  let area: number | null = null;
  if (kind === 'SHS' && n.length === 2) area = 4 * n[1] * (n[0] - n[1]);
  if ((kind === 'SHS' || kind === 'Angle') && n.length === 3 && n[0] === n[1] && kind === 'SHS')
    area = 4 * n[2] * (n[0] - n[2]);
  if (kind === 'RHS' && n.length === 3) area = 2 * n[2] * (n[0] + n[1] - 2 * n[2]);
  if (kind === 'Pipe' && n.length === 2) area = Math.PI * n[1] * (n[0] - n[1]);
  if (kind === 'Angle' && n.length === 3) area = n[2] * (n[0] + n[1] - n[2]);
  if (kind === 'Flat' && n.length === 2) area = n[0] * n[1];
  return area === null || area <= 0 ? null : Math.round(area * DENSITY);
}
