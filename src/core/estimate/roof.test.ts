/*
 * Runs calculateRoof over two tables of cases, one for figures and one for warnings. A row holds
 * just the fields that differ from a base roof, and these are spread over BASE before the call.
 * The spread replaces top-level fields whole, so a row that alters the sheet has to rebuild it
 * from SHEET. The first table needs an ok outcome and compares only the figures the row lists; the
 * second looks for one message among the warnings.
 */
import { type RoofInput, type SheetProfile, calculateRoof } from './roof';

const SHEET: SheetProfile = {
  name: 'Test sheet',
  coverWidth: 1000,
  overallWidth: 1070,
  longest: 12000,
  cut: { kind: 'step', step: 10 },
};

/**
 * Wastage is in tenths of a per cent, so 50 is 5%: 6 sheets × 1050 / 1000 = 6.3, ordered as 7.
 * Purlins are floor(3027 / 1200) + 1 = 3, which gives 6 × 3 × 3 = 54 screws.
 */
const BASE: RoofInput = {
  slopes: 1,
  length: 6000,
  span: 3000,
  rise: 400,
  eaveOverhang: 300,
  highOverhang: 150,
  endOverhang: 0,
  sheet: SHEET,
  endLap: 150,
  purlinSpacing: 1200,
  screwsPerPurlin: 3,
  ridgeLength: 2000,
  ridgeOverlap: 150,
  wastage: 50,
};

/**
 * The high overhang of 150 is still inherited but does not count with two slopes, so the run is
 * 3163 + 300. The ridge takes (9300 − 150) / (2000 − 150) = 4.95, so 5 pieces.
 */
const GABLE: RoofInput = {
  ...BASE,
  slopes: 2,
  length: 9000,
  span: 6000,
  rise: 1000,
  endOverhang: 150,
  purlinSpacing: 1000,
};

/**
 * The sheet count comes from the longest listed length, not from `longest`: a run of 8000 needs
 * 7850 / 3510, so 3 sheets, and 3050 is then the shortest that reaches (3 × 3050 − 300 = 8850).
 */
const stocked = (lengths: number[]): SheetProfile => ({
  ...SHEET,
  cut: { kind: 'stocked', lengths },
});

describe('calculateRoof', () => {
  test.each<[string, Partial<RoofInput>, Record<string, number>]>([
    // √(3000² + 400²) = 3026.6 → 3027, + 300 + 150 = 3477, cut in 10 mm steps: 3480.
    [
      'lean-to',
      {},
      {
        run: 3477,
        cutLength: 3480,
        across: 6,
        along: 1,
        sheets: 7,
        screws: 54,
        ridgePieces: 0,
        area: 20_862_000,
      },
    ],
    // √(3000² + 1000²) = 3162.3 → 3163, + 300; 9300 along the eave is 10 sheets a slope.
    [
      'gable shed',
      GABLE,
      {
        run: 3463,
        cutLength: 3470,
        across: 10,
        along: 1,
        sheets: 21,
        screws: 240,
        ridgePieces: 5,
        area: 64_411_800,
      },
    ],
    // 14 m in sheets of at most 6 m with 150 mm laps: 3 of 4770.
    [
      'run longer than the longest sheet',
      {
        span: 14000,
        rise: 0,
        eaveOverhang: 0,
        highOverhang: 0,
        length: 3000,
        wastage: 0,
        sheet: { ...SHEET, longest: 6000 },
      },
      { run: 14000, along: 3, cutLength: 4770, across: 3, sheets: 9 },
    ],
    // 6000 / 1000 is 6 sheets, not 7; a run of exactly 3000 is cut at 3000, not 3010.
    [
      'exact multiples',
      { span: 3000, rise: 0, eaveOverhang: 0, highOverhang: 0, wastage: 0 },
      { run: 3000, cutLength: 3000, across: 6, sheets: 6, runningLength: 18000 },
    ],
    [
      'exact multiple with end overhangs',
      { length: 2700, endOverhang: 150, wastage: 0 },
      { across: 3, sheets: 3 },
    ],
    [
      'stocked lengths: the shortest that covers',
      { sheet: stocked([2440, 3050, 3660]) },
      { cutLength: 3660, along: 1 },
    ],
    [
      'stocked lengths over a long run',
      { span: 8000, rise: 0, eaveOverhang: 0, highOverhang: 0, sheet: stocked([2440, 3050, 3660]) },
      { along: 3, cutLength: 3050 },
    ],
  ])('%s', (_, change, expected) => {
    const outcome = calculateRoof({ ...BASE, ...change });
    // Throwing narrows the outcome to the ok case and shows the warnings in the failure message.
    if (!outcome.ok) throw new Error(outcome.warnings.join(' '));
    expect(outcome.result).toMatchObject(expected);
  });

  // The ridge row spreads GABLE because that check runs only with two slopes. A lap of 12000
  // equals the longest sheet, so it tests the boundary itself.
  test.each<[string, Partial<RoofInput>, string]>([
    ['no span', { span: 0 }, 'Enter the span.'],
    ['no length', { length: 0 }, 'Enter the length along the eave.'],
    [
      'cover wider than the sheet',
      { sheet: { ...SHEET, coverWidth: 1100 } },
      'The cover width cannot be wider than the sheet.',
    ],
    [
      'lap as long as the sheet',
      { endLap: 12000 },
      'The longest sheet must be longer than the end lap.',
    ],
    ['no purlin spacing', { purlinSpacing: 0 }, 'Enter the purlin spacing.'],
    [
      'ridge no longer than its overlap',
      { ...GABLE, ridgeLength: 100 },
      'The ridge piece must be longer than its overlap.',
    ],
    [
      'no stocked length past the lap',
      { sheet: stocked([100]) },
      'Add a stocked length longer than the end lap.',
    ],
  ])('warns on %s', (_, change, warning) => {
    const outcome = calculateRoof({ ...BASE, ...change });
    // An ok outcome becomes an empty list, so a missing warning fails here; further warnings are
    // allowed.
    expect(outcome.ok ? [] : outcome.warnings).toContain(warning);
  });
});
