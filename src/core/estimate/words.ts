/*
 * Spells an amount in paise as rupees and paise, by cutting the whole number into crore, lakh,
 * thousand and a remainder and naming each group from two word tables.
 */
import type { Paise } from './money';

const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function belowHundred(n: number): string {
  if (n < 20) return ONES[n];
  // The filter drops an empty unit, so 40 gives "Forty" with no trailing space.
  return [TENS[Math.floor(n / 10)], ONES[n % 10]].filter(Boolean).join(' ');
}

function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  return [hundreds ? `${ONES[hundreds]} Hundred` : '', belowHundred(n % 100)]
    .filter(Boolean)
    .join(' ');
}

/** A whole number in the Indian system: thousand, lakh, crore (and crores of crores). */
export function numberInWords(n: number): string {
  if (n === 0) return 'Zero';
  const parts: string[] = [];
  const crores = Math.floor(n / 10_000_000);
  // Recursion lets the crore count pass 99, while lakhs and thousands cannot: 12,500,000 gives
  // "One Crore Twenty Five Lakh".
  if (crores) parts.push(`${numberInWords(crores)} Crore`);
  const lakhs = Math.floor((n % 10_000_000) / 100_000);
  if (lakhs) parts.push(`${belowHundred(lakhs)} Lakh`);
  const thousands = Math.floor((n % 100_000) / 1000);
  if (thousands) parts.push(`${belowHundred(thousands)} Thousand`);
  const rest = n % 1000;
  if (rest) parts.push(belowThousand(rest));
  return parts.join(' ');
}

/** "Rupees One Lakh Thirty Thousand Only", with "and … Paise" when there are any. */
export function amountInWords(paise: Paise): string {
  const rupees = Math.floor(paise / 100);
  // Expects whole, non-negative paise: 13,000,050 splits into 130,000 rupees and 50 paise.
  const cents = paise % 100;
  const tail = cents ? ` and ${numberInWords(cents)} Paise` : '';
  return `Rupees ${numberInWords(rupees)}${tail} Only`;
}
