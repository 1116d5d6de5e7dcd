// The zero of each run of ten decimal digits the app may be typed in: Latin, Arabic-Indic,
// the Indian scripts, Thai, Lao, Tibetan, Myanmar and full-width.
const ZEROS = [
  0x30, 0x660, 0x6f0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50,
  0xed0, 0xf20, 0x1040, 0xff10,
];

/** The text with every decimal digit of any of those scripts written as a Latin one. */
export function latinDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    const zero = ZEROS.find((z) => code >= z && code < z + 10);
    return zero === undefined ? digit : String(code - zero);
  });
}

/** A plain decimal as a whole number over a power of ten: "12.50" is 1250 over 100. */
export type Decimal = { units: bigint; scale: bigint };

export function parseDecimal(text: string, maxDecimals = 6): Decimal | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = match[2] ?? '';
  if (fraction.length > maxDecimals) return null;
  return { units: BigInt((match[1] || '0') + fraction), scale: 10n ** BigInt(fraction.length) };
}

/** a / b rounded half up, for a ≥ 0 and b > 0. */
export function divideRounded(a: bigint, b: bigint): bigint {
  return (2n * a + b) / (2n * b);
}
