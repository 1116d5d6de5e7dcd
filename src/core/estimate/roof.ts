/** Every length here is whole millimetres; counts are whole; no float is ever rounded up. */

export type SheetProfile = {
  name: string;
  coverWidth: number;
  overallWidth: number;
  longest: number;
  /** Cut to any length in steps of `step` mm, or only these stocked lengths. */
  cut: { kind: 'step'; step: number } | { kind: 'stocked'; lengths: readonly number[] };
};

export type RoofInput = {
  slopes: 1 | 2;
  /** Along the eave. */
  length: number;
  /** Across the building, eave to eave (or eave to the high wall). */
  span: number;
  /** Height of the ridge (or the high side) above the eave. */
  rise: number;
  eaveOverhang: number;
  /** Single slope only: past the high wall. */
  highOverhang: number;
  /** At each end, beyond the length. */
  endOverhang: number;
  sheet: SheetProfile;
  endLap: number;
  purlinSpacing: number;
  screwsPerPurlin: number;
  ridgeLength: number;
  ridgeOverlap: number;
  /** Tenths of a per cent. */
  wastage: number;
};

export type RoofResult = {
  /** Sheets to order, wastage in. */
  sheets: number;
  cutLength: number;
  across: number;
  /** Sheets along one slope's run. */
  along: number;
  /** One run, eave to ridge or high side. */
  run: number;
  /** Sheets × cut length, millimetres. */
  runningLength: number;
  /** Square millimetres of roof covered. */
  area: number;
  screws: number;
  ridgePieces: number;
};

export type RoofOutcome = { ok: true; result: RoofResult } | { ok: false; warnings: string[] };

const ceilDiv = (a: number, b: number) => Math.floor((a + b - 1) / b);

/** ⌈√n⌉ for a whole n, corrected for the float's last place. */
function ceilSqrt(n: number): number {
  let root = Math.floor(Math.sqrt(n));
  while (root * root > n) root--;
  while (root * root < n) root++;
  return root;
}

function warningsOf(input: RoofInput): string[] {
  const { sheet } = input;
  const warnings: string[] = [];
  if (input.length <= 0) warnings.push('Enter the length along the eave.');
  if (input.span <= 0) warnings.push('Enter the span.');
  if (input.rise < 0) warnings.push('The rise cannot be below the eave.');
  if (sheet.coverWidth <= 0) warnings.push('The sheet needs a cover width.');
  if (sheet.coverWidth > sheet.overallWidth)
    warnings.push('The cover width cannot be wider than the sheet.');
  if (sheet.longest <= input.endLap)
    warnings.push('The longest sheet must be longer than the end lap.');
  if (sheet.cut.kind === 'step' && sheet.cut.step <= 0)
    warnings.push('The cut step must be above 0.');
  if (sheet.cut.kind === 'stocked' && !sheet.cut.lengths.some((l) => l > input.endLap))
    warnings.push('Add a stocked length longer than the end lap.');
  if (input.purlinSpacing <= 0) warnings.push('Enter the purlin spacing.');
  if (input.slopes === 2 && input.ridgeLength <= input.ridgeOverlap)
    warnings.push('The ridge piece must be longer than its overlap.');
  return warnings;
}

/** The fewest equal sheets (n, each `cut` long) that cover `run` with `lap` between them. */
function split(run: number, lap: number, sheet: SheetProfile): { n: number; cut: number } | null {
  if (sheet.cut.kind === 'stocked') {
    const lengths = [...sheet.cut.lengths].filter((l) => l > lap).sort((a, b) => a - b);
    const longest = lengths[lengths.length - 1];
    const n = Math.max(1, ceilDiv(run - lap, longest - lap));
    const cut = lengths.find((l) => n * l - (n - 1) * lap >= run);
    return cut === undefined ? null : { n, cut };
  }
  const { step } = sheet.cut;
  const usable = Math.floor(sheet.longest / step) * step;
  if (usable <= lap) return null;
  for (let n = Math.max(1, ceilDiv(run - lap, usable - lap)); n < 1000; n++) {
    const cut = ceilDiv(ceilDiv(run + (n - 1) * lap, n), step) * step;
    if (cut <= usable) return { n, cut };
  }
  return null;
}

export function calculateRoof(input: RoofInput): RoofOutcome {
  const warnings = warningsOf(input);
  if (warnings.length) return { ok: false, warnings };
  // A gable's slope rises over half the span: √(span² + 4·rise²) / 2.
  const slope =
    input.slopes === 2
      ? ceilDiv(ceilSqrt(input.span * input.span + 4 * input.rise * input.rise), 2)
      : ceilSqrt(input.span * input.span + input.rise * input.rise);
  const run = slope + input.eaveOverhang + (input.slopes === 1 ? input.highOverhang : 0);
  const pieces = split(run, input.endLap, input.sheet);
  if (!pieces) return { ok: false, warnings: ['No sheet length covers this run.'] };
  const covered = input.length + 2 * input.endOverhang;
  const across = ceilDiv(covered, input.sheet.coverWidth);
  const exact = across * pieces.n * input.slopes;
  const sheets = ceilDiv(exact * (1000 + input.wastage), 1000);
  const purlins = Math.floor(slope / input.purlinSpacing) + 1;
  const ridgePieces =
    input.slopes === 1
      ? 0
      : Math.max(1, ceilDiv(covered - input.ridgeOverlap, input.ridgeLength - input.ridgeOverlap));
  return {
    ok: true,
    result: {
      sheets,
      cutLength: pieces.cut,
      across,
      along: pieces.n,
      run,
      runningLength: sheets * pieces.cut,
      area: covered * run * input.slopes,
      screws: across * purlins * input.screwsPerPurlin * input.slopes,
      ridgePieces,
    },
  };
}
