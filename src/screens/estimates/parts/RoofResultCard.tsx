/*
 * Shows the outcome of a roof calculation as a card. A good outcome becomes a heading with the
 * sheet count and cut length, followed by rows of text; otherwise the card lists warnings. Both
 * cards share one testID and are polite live regions, so changes can be announced.
 */
import { Text, View } from 'react-native';

import type { RoofOutcome } from '../../../core/estimate/roof';
import type { LengthUnit } from '../../../core/estimate/lengths';
import { kit } from '../kitHolder';

const hundredths = (n: number, d: number) => {
  const { groupIndian } = kit();
  // Rounding to whole hundredths before splitting lets a carry reach the integer part: 1999 over
  // 1000 gives 199.9, then 200, shown as 2.00.
  const h = Math.round((n * 100) / d);
  return `${groupIndian(Math.floor(h / 100))}.${String(h % 100).padStart(2, '0')}`;
};

/** The result as the partner types: counts, lengths and any warning. */
export function RoofResultCard({
  outcome,
  unit,
  slopes,
  endLap,
  wastage,
}: {
  outcome: RoofOutcome | null;
  unit: LengthUnit;
  slopes: 1 | 2;
  endLap: number;
  wastage: number;
}) {
  const { formatLength, look } = kit();
  const rows: string[] = [];
  if (outcome?.ok) {
    const r = outcome.result;
    const cut = unit === 'mm' ? '' : ` (${formatLength(r.cutLength, unit)})`;
    // Running length is in mm and area in mm², hence the divisors 1000 and 1,000,000; a square
    // foot is 92,903.04 mm². The row text doubles as the React key, so rows must differ.
    rows.push(
      `Per slope: ${r.across} across × ${r.along} along`,
      `Running length: ${hundredths(r.runningLength, 1000)} m`,
      `Roof area: ${hundredths(r.area, 1_000_000)} m² (${hundredths(r.area, 92_903.04)} sq ft)`,
      `Screws: ${r.screws}`,
    );
    if (slopes === 2) rows.push(`Ridge pieces: ${r.ridgePieces}`);
    if (r.along > 1) rows.push(`Each run needs ${r.along} sheets with a ${endLap} mm end lap.`);
    // Wastage is held in tenths of a percent: 50 is shown as 5 %.
    if (wastage > 0) rows.push(`Includes ${wastage / 10} % wastage.`);
    return (
      <View style={look.card} testID="roof-result" aria-live="polite">
        <Text style={look.heading}>{`${r.sheets} sheets × ${r.cutLength} mm${cut}`}</Text>
        {rows.map((row) => (
          <Text key={row} style={look.text}>
            {row}
          </Text>
        ))}
      </View>
    );
  }
  // A null outcome means there was no complete input to calculate from, so a fixed text stands in
  // for the warnings.
  const warnings = outcome ? outcome.warnings : ['Some lengths could not be read.'];
  return (
    <View style={look.card} testID="roof-result" aria-live="polite">
      {warnings.map((w) => (
        <Text key={w} style={look.warning}>
          {w}
        </Text>
      ))}
    </View>
  );
}
