import { type Decimal, divideRounded, latinDigits, parseDecimal } from './digits';

/** How the partner measures: a bare number is feet, metres or millimetres. */
export type LengthUnit = 'ft-in' | 'm' | 'mm';

export const LENGTH_UNITS: readonly LengthUnit[] = ['ft-in', 'm', 'mm'];

/** Micrometres per unit: every unit is a whole number of them, so sums stay exact. */
const MICRONS = { ft: 304_800n, in: 25_400n, m: 1_000_000n, cm: 10_000n, mm: 1_000n } as const;
type Unit = keyof typeof MICRONS;

const WORDS: Record<string, Unit> = {
  "'": 'ft',
  ft: 'ft',
  feet: 'ft',
  foot: 'ft',
  '"': 'in',
  in: 'in',
  inch: 'in',
  inches: 'in',
  m: 'm',
  metre: 'm',
  metres: 'm',
  meter: 'm',
  meters: 'm',
  cm: 'cm',
  mm: 'mm',
};

/** Longer than any roof: a slip of the finger, not a measure. */
export const LONGEST_MM = 1_000_000;

function normalised(text: string): string {
  return latinDigits(text)
    .toLowerCase()
    .replace(/[′’‘`´]/g, "'")
    .replace(/[″”“]|''/g, '"')
    .replace(/,/g, '')
    .trim();
}

/**
 * Whole millimetres from what was typed, or null when it is no length: `12'6"`, `12 ft 6 in`,
 * `12.5 ft`, `3.81 m`, a bare number in `unit`, digits of any Indian script. Inches after feet
 * must be under 12; parts go from large to small, each unit once.
 */
export function parseLength(text: string, unit: LengthUnit): number | null {
  const input = normalised(text);
  if (input === '') return null;
  const parts: { value: Decimal; unit: Unit }[] = [];
  const pattern =
    /(\d*\.?\d*)\s*(feet|foot|ft|'|inches|inch|in|"|metres|meters|metre|meter|mm|cm|m)?\s*/y;
  let at = 0;
  while (at < input.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(input);
    if (!match || match[0] === '') return null;
    const value = parseDecimal(match[1], 4);
    if (!value) return null;
    const named = match[2] === undefined ? undefined : WORDS[match[2]];
    parts.push({ value, unit: named ?? bareUnit(unit, parts) });
    at = pattern.lastIndex;
    if (named === undefined && at < input.length) return null;
  }
  if (!wellOrdered(parts)) return null;
  const scale = 10_000n;
  let microns = 0n;
  for (const part of parts)
    microns += (part.value.units * MICRONS[part.unit] * scale) / part.value.scale;
  const mm = Number(divideRounded(microns, 1_000n * scale));
  return mm > LONGEST_MM ? null : mm;
}

// After feet, a bare number is inches (`12' 6`).
function bareUnit(unit: LengthUnit, before: readonly { unit: Unit }[]): Unit {
  if (before.length > 0) return before[before.length - 1].unit === 'ft' ? 'in' : 'mm';
  return unit === 'ft-in' ? 'ft' : unit;
}

function wellOrdered(parts: readonly { value: Decimal; unit: Unit }[]): boolean {
  if (parts.length === 1) return true;
  if (parts.length !== 2) return false;
  const [first, second] = parts;
  if (first.unit === 'ft' && second.unit === 'in') {
    // 12'13" is a typing slip, not 13'1".
    return second.value.units < 12n * second.value.scale;
  }
  if (first.unit === 'm' && (second.unit === 'cm' || second.unit === 'mm')) return true;
  return false;
}

function trimmed(value: string): string {
  return value.includes('.') ? value.replace(/0+$/, '').replace(/\.$/, '') : value;
}

/** A length as the unit writes it, precise enough that reading it back gives the same mm. */
export function formatLength(mm: number, unit: LengthUnit): string {
  if (unit === 'mm') return String(mm);
  if (unit === 'm') return trimmed((mm / 1000).toFixed(3));
  // Hundredths of an inch: within 0.13 mm, so a round trip lands on the same millimetre.
  const hundredths = Number(divideRounded(BigInt(mm) * 100_000n, 25_400n));
  const feet = Math.floor(hundredths / 1200);
  const inches = trimmed(((hundredths - feet * 1200) / 100).toFixed(2));
  if (feet === 0) return `${inches}"`;
  return inches === '0' ? `${feet}'` : `${feet}' ${inches}"`;
}
