/*
 * Lists the label and paise pairs that summaryRows makes from the totals, in the order given, and
 * ends with the amount in words. No sums are done here. The row labelled exactly "Total" gets the
 * heading style, and labels serve as keys, so they must differ.
 */
import { Text, View } from 'react-native';

import { summaryRows } from '../../../core/estimate/document';
import type { Totals } from '../../../core/estimate/model';
import { formatRupees } from '../../../core/estimate/money';
import { look } from './look';

/** Subtotal, tax per rate, round-off, total and the total in words. */
export function Summary({ totals }: { totals: Totals }) {
  return (
    <View style={look.card} testID="estimate-summary">
      {summaryRows(totals).map(([label, paise]) => (
        <View key={label} style={look.spread}>
          <Text style={label === 'Total' ? look.heading : look.text}>{label}</Text>
          <Text style={label === 'Total' ? look.heading : look.text}>
            {formatRupees(paise, true)}
          </Text>
        </View>
      ))}
      <Text style={look.muted}>{totals.words}</Text>
    </View>
  );
}
