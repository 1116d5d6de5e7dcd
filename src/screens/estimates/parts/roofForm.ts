/*
 * Carries the roof form from typed texts to estimate lines. The texts are read into numbers or
 * nulls, and only a full set of numbers becomes an input for the roof calculation; its result is
 * later turned into lines. The two field tables drive the key types and the loops that read and
 * convert the texts.
 */
import { type RoofInput, type RoofResult, type SheetProfile } from '../../../core/estimate/roof';
import type { LengthUnit } from '../../../core/estimate/lengths';
import type { Line } from '../../../core/estimate/model';
import { kit } from '../kitHolder';

/** The roof's own lengths, typed in the chosen unit. */
export const ROOF_FIELDS = [
  ['length', 'Length along eave'],
  ['span', 'Span'],
  ['rise', 'Rise'],
  ['eaveOverhang', 'Eave overhang'],
  ['highOverhang', 'High-side overhang'],
  ['endOverhang', 'End overhang (each)'],
] as const;

/** Sheet and fixing lengths, in mm unless a unit is typed. */
export const FIXING_FIELDS = [
  ['endLap', 'End lap'],
  ['purlinSpacing', 'Purlin spacing'],
  ['ridgeLength', 'Ridge piece length'],
  ['ridgeOverlap', 'Ridge overlap'],
] as const;

/**
 * Derived from the table, so a field added there also becomes a required key of the texts and
 * their defaults.
 */
export type RoofKey = (typeof ROOF_FIELDS)[number][0];
export type FixingKey = (typeof FIXING_FIELDS)[number][0];
export type Texts = Record<RoofKey | FixingKey | 'screws' | 'wastage', string>;

/**
 * Length and span start blank and are not optional, so the partner has to fill them in.
 */
export const DEFAULT_TEXTS: Texts = {
  length: '',
  span: '',
  rise: '',
  eaveOverhang: '',
  highOverhang: '',
  endOverhang: '',
  endLap: '150',
  purlinSpacing: '1200',
  ridgeLength: '2440',
  ridgeOverlap: '150',
  screws: '3',
  wastage: '5',
};

const OPTIONAL = new Set(['rise', 'eaveOverhang', 'highOverhang', 'endOverhang']);

/** Millimetres per field, null where the text is no length; blank optional fields are 0. */
export function readTexts(texts: Texts, unit: LengthUnit) {
  const { parseLength } = kit();
  // Starts empty under a cast; the two loops below must cover every key for the type to be true.
  const mm = {} as Record<RoofKey | FixingKey, number | null>;
  for (const [key] of ROOF_FIELDS) {
    // Only a blank optional field counts as 0. Anything else, including a blank length or span, is
    // left to parseLength.
    mm[key] = texts[key].trim() === '' && OPTIONAL.has(key) ? 0 : parseLength(texts[key], unit);
  }
  for (const [key] of FIXING_FIELDS) mm[key] = parseLength(texts[key], 'mm');
  // A whole number from 0 to 99.
  const screws = /^\d{1,2}$/.test(texts.screws.trim()) ? Number(texts.screws) : null;
  // Kept in tenths of a percent, with at most one decimal typed: "7.5" becomes 75. Rounding
  // removes any floating-point remainder from the multiplication.
  const wastage = /^\d{1,2}(\.\d)?$/.test(texts.wastage.trim())
    ? Math.round(Number(texts.wastage) * 10)
    : null;
  return { mm, screws, wastage };
}

export function roofInput(
  read: ReturnType<typeof readTexts>,
  slopes: 1 | 2,
  sheet: SheetProfile,
): RoofInput | null {
  const { mm, screws, wastage } = read;
  // One unreadable field stops the whole input. Zero is a valid value, so the test is for null and
  // not for falsiness.
  if (Object.values(mm).some((v) => v === null) || screws === null || wastage === null) return null;
  const v = mm as Record<RoofKey | FixingKey, number>;
  // The high-side overhang applies to a single slope only; with two slopes it is passed as 0.
  return {
    slopes,
    length: v.length,
    span: v.span,
    rise: v.rise,
    eaveOverhang: v.eaveOverhang,
    highOverhang: slopes === 1 ? v.highOverhang : 0,
    endOverhang: v.endOverhang,
    sheet,
    endLap: v.endLap,
    purlinSpacing: v.purlinSpacing,
    screwsPerPurlin: screws,
    ridgeLength: v.ridgeLength,
    ridgeOverlap: v.ridgeOverlap,
    wastage,
  };
}

/** The roof's texts written again in another unit; a text that is no length stays as typed. */
export function switchUnit(texts: Texts, from: LengthUnit, to: LengthUnit): Texts {
  const { parseLength, formatLength } = kit();
  const next = { ...texts };
  // Only the roof's own lengths are converted, since the fixing lengths are read as mm whatever
  // unit is chosen.
  for (const [key] of ROOF_FIELDS) {
    // A blank text counts as nothing to convert, so it stays blank.
    const mm = texts[key].trim() === '' ? null : parseLength(texts[key], from);
    if (mm !== null) next[key] = formatLength(mm, to);
  }
  return next;
}

/** The estimate lines a result makes: the sheets by running metre, screws and ridge pieces. */
export function roofLines(
  result: RoofResult,
  sheet: SheetProfile,
  ridgeLength: number,
  id: () => string,
): Line[] {
  // Every line gets a fresh id and a rate of 0, so its price has to be entered afterwards.
  const line = (description: string, quantity: number, unit: string): Line => ({
    id: id(),
    kind: 'sheet',
    description,
    quantity,
    unit,
    rate: 0,
    gst: kit().DEFAULT_GST,
  });
  // Quantities are in thousandths. A running length of 12500 mm is already 12.5 m in that form and
  // goes in unchanged, while counts are multiplied: 40 screws become 40000.
  const lines = [
    line(`${sheet.name}, ${result.sheets} × ${result.cutLength} mm`, result.runningLength, 'm'),
    line('Self-drilling screws', result.screws * 1000, 'nos'),
  ];
  if (result.ridgePieces > 0)
    lines.push(line(`Ridge pieces, ${ridgeLength} mm`, result.ridgePieces * 1000, 'nos'));
  return lines;
}
