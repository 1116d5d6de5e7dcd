/*
 * Checks the estimate's figures from end to end: reading and writing rupees, tax and round-off,
 * steel weight, phone numbers, amounts in words, financial years and state matching. The two
 * builders below supply just the fields that totals reads, so each case states only its rates,
 * states and tax mode. Expected values are written out as literals instead of being recomputed
 * with the code under test.
 */
import { financialYear, estimateNumber } from './financialYear';
import { type Estimate, type Line, steelGrams, totals, whatsappNumber } from './model';
import { formatRupees, parseRupees } from './money';
import { stateCode, supplyKind } from './states';
import { amountInWords, numberInWords } from './words';

/**
 * The default quantity of 1000 thousandths is one unit, so a line's amount equals its rate in
 * paise.
 */
const line = (rate: number, gst = 18, quantity = 1000): Line => ({
  id: String(rate),
  kind: 'other',
  description: 'x',
  quantity,
  unit: 'nos',
  rate,
  gst,
});

/**
 * The seller is fixed in Maharashtra, so the customer's state alone decides between CGST with SGST
 * and IGST.
 */
const estimate = (
  lines: Line[],
  customerState: string,
  taxMode: Estimate['taxMode'] = 'regular',
) => ({
  lines,
  sellerState: 'Maharashtra',
  taxMode,
  customer: { name: '', mobile: '', site: '', state: customerState },
});

describe('money', () => {
  // 123456750 paise is 1234567 rupees: the last three digits stand apart and the rest are paired,
  // giving 12,34,567. The minus sign is written before the grouped digits.
  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456750, '12,34,567.50'],
    [13086200, '1,30,862.00'],
    [99900, '999.00'],
    [100000, '1,000.00'],
    [1000000000, '1,00,00,000.00'],
    [-2200, '-22.00'],
  ])('%i paise is written %s', (paise, text) => {
    expect(formatRupees(paise)).toBe(text);
  });

  test.each([
    ['1,234.56', 123456],
    ['₹ 1234.5', 123450],
    // Math.round(1.005 * 100) / 100 gives 1; the typed digits say 1.005.
    ['1.005', 101],
    ['१२३४.५६', 123456],
    ['abc', null],
    ['1.2.3', null],
  ])('%s is read as %p paise', (text, paise) => {
    expect(parseRupees(text)).toBe(paise);
  });

  // 11,090,000 paise × 18 / 200 is 998,100 for each half, and × 18 / 100 is 1,996,200, so both
  // routes reach the same total with nothing to round off.
  test('₹1,10,900.00 at 18 %: CGST + SGST within a state, IGST between two', () => {
    const within = totals(estimate([line(11090000)], 'MH'));
    expect(within.taxes).toEqual([
      { rate: 18, taxable: 11090000, cgst: 998100, sgst: 998100, igst: 0 },
    ]);
    expect(formatRupees(within.total)).toBe('1,30,862.00');
    const between = totals(estimate([line(11090000)], 'Gujarat'));
    expect(between.taxes).toEqual([
      { rate: 18, taxable: 11090000, cgst: 0, sgst: 0, igst: 1996200 },
    ]);
    expect(formatRupees(between.total)).toBe('1,30,862.00');
  });

  // Each half is 11,111.04 paise, rounded to 11,111, so the tax is 22,222. The sum of 145,678
  // paise goes up to 145,700, which leaves a round-off of 22.
  test('₹1,234.56 at 18 % rounds off +0.22 to 1,457.00', () => {
    const sum = totals(estimate([line(123456)], '27'));
    expect(sum.tax).toBe(22222);
    expect(sum.roundOff).toBe(22);
    expect(formatRupees(sum.total)).toBe('1,457.00');
    expect(sum.words).toBe('Rupees One Thousand Four Hundred Fifty Seven Only');
  });

  // The two 18 % lines merge into one row of 50,000. Composition drops every tax row, so its total
  // is the bare sum of the lines, 66,000, with the 0 % line included.
  test('tax is shown per rate, nothing at 0 %, and none at all for composition', () => {
    const lines = [line(10000, 5), line(20000, 18), line(30000, 18), line(5000, 0), line(1000, 40)];
    expect(totals(estimate(lines, 'KA')).taxes.map((t) => [t.rate, t.taxable, t.igst])).toEqual([
      [5, 10000, 500],
      [18, 50000, 9000],
      [40, 1000, 400],
    ]);
    const composition = totals(estimate(lines, 'KA', 'composition'));
    expect([composition.taxes, composition.tax, composition.total]).toEqual([[], 0, 66000]);
  });

  test('steel by weight: 6 lengths of 6 m at 2.39 kg/m with 5 % wastage is 90.342 kg', () => {
    const grams = steelGrams({
      section: 'SHS 40x40x2',
      gramsPerMetre: 2390,
      lengthMm: 6000,
      count: 6,
      wastage: 50,
    });
    expect(grams).toBe(90342);
  });

  // The last two fail for different reasons: one has nine digits, the other has ten but starts
  // with 1.
  test.each([
    ['98765 43210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    ['098765 43210', '919876543210'],
    ['९८७६५४३२१०', '919876543210'],
    ['98765 4321', null],
    ['1234567890', null],
  ])('WhatsApp number of %s is %p', (text, number) => {
    expect(whatsappNumber(text)).toBe(number);
  });
});

describe('amount in words', () => {
  // A lakh is 100,000 and a crore 10,000,000. The largest case is a million crore, so the count of
  // crores is itself put into words with lakh.
  test.each([
    [0, 'Zero'],
    [15, 'Fifteen'],
    [100, 'One Hundred'],
    [1001, 'One Thousand One'],
    [400000, 'Four Lakh'],
    [130862, 'One Lakh Thirty Thousand Eight Hundred Sixty Two'],
    [1000000, 'Ten Lakh'],
    [100000000, 'Ten Crore'],
    [123456789, 'Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred Eighty Nine'],
    [10000000000000, 'Ten Lakh Crore'],
  ])('%i is %s', (n, words) => {
    expect(numberInWords(n)).toBe(words);
  });

  test('paise come after the rupees', () => {
    expect(amountInWords(40000050)).toBe('Rupees Four Lakh and Fifty Paise Only');
  });
});

describe('financial year', () => {
  // 20:00 UTC on 31 March is already 01:30 on 1 April in India, hence the new year. The 2099 case
  // shows the second half wrapping to 00.
  test.each([
    // 31 March 23:59 in India is 18:29 UTC; 1 April 00:00 India is 31 March 18:30 UTC.
    ['2027-03-31T18:29:59Z', '2026-27'],
    ['2027-03-31T18:30:00Z', '2027-28'],
    ['2026-04-01T00:00:00Z', '2026-27'],
    ['2026-03-31T20:00:00Z', '2026-27'],
    ['2099-12-31T12:00:00Z', '2099-00'],
  ])('%s is in %s', (instant, year) => {
    expect(financialYear(Date.parse(instant))).toBe(year);
  });

  // The prefix, year and slashes take 12 characters, leaving four for the serial; padding does not
  // cut, so 10000 would make 17.
  test('numbers stay within 16 characters', () => {
    expect(estimateNumber('2026-27', 1)).toBe('EST/2026-27/0001');
    expect(estimateNumber('2026-27', 9999)).toHaveLength(16);
  });
});

describe('states', () => {
  // Codes, numbers, names, letter case, outer spaces and an older name must all lead to the same
  // state. Two empty texts are equal yet count as inter, because neither names a state.
  test.each([
    ['MH', 'Maharashtra', 'intra'],
    ['27', 'mh', 'intra'],
    ['Maharashtra', ' maharashtra ', 'intra'],
    ['Tamil Nadu', 'TN', 'intra'],
    ['Orissa', 'Odisha', 'intra'],
    ['Jammu & Kashmir', '1', 'intra'],
    ['MH', 'Gujarat', 'inter'],
    ['MH', '', 'inter'],
    ['', '', 'inter'],
  ])('%s and %s: %s', (a, b, kind) => {
    expect(supplyKind(a, b)).toBe(kind);
  });

  test('an unknown text names no state', () => {
    expect(stateCode('Atlantis')).toBeNull();
  });
});
