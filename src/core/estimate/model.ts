/*
 * Defines the estimate and the arithmetic on it. Amounts are whole paise and quantities whole
 * thousandths, and share does the multiplying and dividing in big integers, rounding once per
 * call. totals prices each line, groups the amounts by GST rate, taxes each group and rounds the
 * sum to a rupee. The rest turns steel sizes into grams, and phone numbers and quantities into
 * written form.
 */
import { latinDigits } from './digits';
import gstRates from './gstRates.json';
import { type Paise, roundToRupee, share } from './money';
import { supplyKind } from './states';
import { amountInWords } from './words';

export const GST_RATES: readonly number[] = gstRates.rates;
export const DEFAULT_GST: number = gstRates.default;

export type LineKind = 'sheet' | 'product' | 'steel' | 'labour' | 'transport' | 'other';

export type SteelPart = {
  section: string;
  /** Grams per metre. */
  gramsPerMetre: number;
  lengthMm: number;
  count: number;
  /** Tenths of a per cent. */
  wastage: number;
};

export type Line = {
  id: string;
  kind: LineKind;
  description: string;
  /** Thousandths of the unit (grams for kg). */
  quantity: number;
  unit: string;
  /** Per unit. */
  rate: Paise;
  /**
   * A whole per cent: totals passes it through share to BigInt, which throws on a fraction.
   */
  gst: number;
  steel?: SteelPart;
};

/** `regular`: GST charged; the other two charge none and say why. */
export type TaxMode = 'regular' | 'composition' | 'unregistered';

export type Customer = { name: string; mobile: string; site: string; state: string };

export type Estimate = {
  id: string;
  number: string;
  createdAt: number;
  customer: Customer;
  lines: Line[];
  /** The partner's state and tax standing when it was made. */
  sellerState: string;
  taxMode: TaxMode;
  validityDays: number;
  terms: string;
};

/**
 * Leaving out `regular` makes the compiler insist that callers rule it out before looking up a
 * wording.
 */
export const TAX_MODE_WORDING: Record<Exclude<TaxMode, 'regular'>, string> = {
  composition: 'Composition taxable person, not eligible to collect tax on supplies.',
  unregistered: 'Supplier not registered under GST: no tax is charged.',
};

/** Steel by weight: grams (kg in thousandths) with its wastage. */
export function steelGrams(part: SteelPart): number {
  // 2390 g/m × 6 pieces × 6000 mm / 1000 is 86,040 g; a wastage of 50 (5 %) then multiplies by
  // 1050/1000, giving 90,342 g. Each step rounds to a whole gram.
  const grams = share(part.gramsPerMetre * part.count, part.lengthMm, 1000);
  return share(grams, 1000 + part.wastage, 1000);
}

export function lineAmount(line: Line): Paise {
  return share(line.rate, line.quantity, 1000);
}

export type TaxRow = { rate: number; taxable: Paise; cgst: Paise; sgst: Paise; igst: Paise };

export type Totals = {
  subtotal: Paise;
  kind: 'intra' | 'inter';
  taxes: TaxRow[];
  tax: Paise;
  roundOff: Paise;
  total: Paise;
  words: string;
};

export function totals(
  estimate: Pick<Estimate, 'lines' | 'sellerState' | 'taxMode' | 'customer'>,
): Totals {
  const kind = supplyKind(estimate.sellerState, estimate.customer.state);
  // Tax is worked out on the sum for a rate, not line by line, so rounding happens once per rate.
  // Lines at 0 % get no tax row but still count in the subtotal.
  const byRate = new Map<number, Paise>();
  let subtotal = 0;
  for (const line of estimate.lines) {
    const amount = lineAmount(line);
    subtotal += amount;
    byRate.set(line.gst, (byRate.get(line.gst) ?? 0) + amount);
  }
  // CGST and SGST are each rounded from the taxable sum, which keeps them equal but can differ
  // from IGST: 50 paise at 5 % gives 1 + 1 within a state and 3 between states.
  const taxes: TaxRow[] =
    estimate.taxMode !== 'regular'
      ? []
      : [...byRate.entries()]
          .filter(([rate]) => rate > 0)
          .sort(([a], [b]) => a - b)
          .map(([rate, taxable]) =>
            kind === 'intra'
              ? {
                  rate,
                  taxable,
                  cgst: share(taxable, rate, 200),
                  sgst: share(taxable, rate, 200),
                  igst: 0,
                }
              : { rate, taxable, cgst: 0, sgst: 0, igst: share(taxable, rate, 100) },
          );
  const tax = taxes.reduce((sum, row) => sum + row.cgst + row.sgst + row.igst, 0);
  const { total, roundOff } = roundToRupee(subtotal + tax);
  return { subtotal, kind, taxes, tax, roundOff, total, words: amountInWords(total) };
}

/** A mobile number as wa.me wants it (91 and ten digits), or null until it has ten. */
export function whatsappNumber(text: string): string | null {
  // Prefixes are removed by length, so a ten-digit number that itself begins with 91 stays whole.
  // What remains must be ten digits starting with 6 to 9.
  let digits = latinDigits(text).replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9]\d{9}$/.test(digits) ? `91${digits}` : null;
}

/** Quantity in thousandths as it is written: 12.5, 3, 0.125. */
export function formatQuantity(quantity: number): string {
  // The padding keeps the place value: 12005 leaves a rest of 5, written "005", so the result is
  // 12.005 and not 12.5. Trailing zeros then go, making 12500 into 12.5.
  const whole = Math.floor(quantity / 1000);
  const rest = quantity % 1000;
  return rest === 0
    ? String(whole)
    : `${whole}.${String(rest).padStart(3, '0').replace(/0+$/, '')}`;
}
