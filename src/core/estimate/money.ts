import { divideRounded, latinDigits, parseDecimal } from './digits';

/** Money is whole paise everywhere; rupees appear only when written out. */
export type Paise = number;

/** Indian grouping in Latin digits, whatever the device's locale: 12,34,567.50. */
export function formatRupees(paise: Paise, withSymbol = false): string {
  const negative = paise < 0;
  const whole = Math.floor(Math.abs(paise) / 100);
  const fraction = String(Math.abs(paise) % 100).padStart(2, '0');
  return `${negative ? '-' : ''}${withSymbol ? '₹' : ''}${groupIndian(whole)}.${fraction}`;
}

/** A whole number grouped the Indian way: 12,34,567. */
export function groupIndian(whole: number): string {
  const digits = String(whole);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return rest === '' ? last3 : `${rest},${last3}`;
}

/** Paise from a typed amount ("1,234.56", "₹ 1234.5", Indian-script digits), or null. */
export function parseRupees(text: string): Paise | null {
  const plain = latinDigits(text).replace(/[₹,\s]|rs\.?/gi, '');
  // Decimal digits are read as text: 1.005 is 100.5 paise, never 1.00499… of a float.
  const value = parseDecimal(plain, 6);
  if (!value) return null;
  const paise = Number(divideRounded(value.units * 100n, value.scale));
  return Number.isSafeInteger(paise) ? paise : null;
}

/** `paise × numerator / denominator`, rounded half up, without a float in between. */
export function share(paise: Paise, numerator: number, denominator: number): Paise {
  return Number(divideRounded(BigInt(paise) * BigInt(numerator), BigInt(denominator)));
}

/** The nearest whole rupee (half up) and the round-off that gets there. */
export function roundToRupee(paise: Paise): { total: Paise; roundOff: Paise } {
  const total = Number(divideRounded(BigInt(paise), 100n)) * 100;
  return { total, roundOff: total - paise };
}
