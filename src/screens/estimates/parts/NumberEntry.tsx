/*
 * Turns free typing into numbers for its parent. The typed text lives in local state, seeded once
 * from the incoming value, and each edit is parsed by the reader for its kind; the parent is
 * called only when that gives a number.
 */
import { useState } from 'react';

import { latinDigits, parseDecimal } from '../../../core/estimate/digits';
import { formatQuantity } from '../../../core/estimate/model';
import { formatRupees, parseRupees } from '../../../core/estimate/money';
import { Entry } from './Entry';

/** Thousandths from "12.5", or null. */
export function parseQuantity(text: string): number | null {
  const value = parseDecimal(latinDigits(text).replace(/,/g, '').trim(), 3);
  if (!value) return null;
  // Multiplying before the BigInt division keeps the fraction: 125 units over a scale of 10 give
  // 125 × 1000 / 10 = 12500.
  const n = Number((value.units * 1000n) / value.scale);
  return Number.isSafeInteger(n) ? n : null;
}

type Props = {
  label: string;
  value: number;
  onValue: (value: number) => void;
  kind: 'quantity' | 'money' | 'whole';
  testID?: string;
};

const write = { quantity: formatQuantity, money: formatRupees, whole: String };
const read = {
  quantity: parseQuantity,
  money: parseRupees,
  // One to six digits, so 0 to 999999; a sign, separator or decimal point gives null.
  whole: (t: string) => (/^\d{1,6}$/.test(latinDigits(t).trim()) ? Number(latinDigits(t)) : null),
};

/** A number typed freely: the model takes it whenever it reads as one. */
export function NumberEntry({ label, value, onValue, kind, testID }: Props) {
  // A zero quantity or amount starts as a blank field, while a whole number shows its 0.
  const [text, setText] = useState(() =>
    value === 0 && kind !== 'whole' ? '' : write[kind](value),
  );
  const parsed = text.trim() === '' ? 0 : read[kind](text);
  return (
    <Entry
      label={label}
      value={text}
      keyboardType="decimal-pad"
      invalid={parsed === null}
      testID={testID}
      onChangeText={(t) => {
        setText(t);
        const next = t.trim() === '' ? 0 : read[kind](t);
        // Unreadable text stays visible and marked invalid while the parent keeps the last good
        // number; a blank field reports 0.
        if (next !== null) onValue(next);
      }}
    />
  );
}
