/*
 * Pins down how typed lengths become whole millimetres and how millimetres are written back. The
 * two directions are tested apart with fixed values, then chained to show that they undo each
 * other.
 */
import { LENGTH_UNITS, formatLength, parseLength } from './lengths';

describe('parseLength', () => {
  // The unit matters only where the text names none. 12'6" is 3,657,600 + 152,400 micrometres, so
  // 3810 mm in either mode, and 6" is 152.4 mm, rounded to 152.
  test.each([
    [`12'6"`, 'ft-in', 3810],
    [`12' 6"`, 'm', 3810],
    ['12 ft 6 in', 'mm', 3810],
    ['12 feet 6 inches', 'ft-in', 3810],
    ['12.5 ft', 'mm', 3810],
    ['12.5', 'ft-in', 3810],
    [`12' 6`, 'ft-in', 3810],
    ['3.81 m', 'ft-in', 3810],
    ['3.81', 'm', 3810],
    ['3810', 'mm', 3810],
    ['3 m 810 mm', 'mm', 3810],
    ['१२\'६"', 'ft-in', 3810],
    ['৩৮১০', 'mm', 3810],
    ['३.८१ m', 'mm', 3810],
    ['12′6″', 'ft-in', 3810],
    [`6"`, 'm', 152],
    ['0', 'mm', 0],
    ['1,200', 'mm', 1200],
    // 0.1 ft is 30.48 mm: exact arithmetic, no float overshoot.
    ['0.1 ft', 'mm', 30],
  ] as const)('%s in %s mode is %i mm', (text, unit, mm) => {
    expect(parseLength(text, unit)).toBe(mm);
  });

  // Most of these fail on form or order; 2000 m is well formed but exceeds LONGEST_MM.
  test.each([
    `12'13"`,
    `12'12"`,
    '',
    'abc',
    '12 ft 6 in 3',
    '-5',
    '6 in 12 ft',
    '1.2.3',
    '5 m 5 ft',
    '12 ft ft',
    '2000 m',
  ])('refuses %j', (text) => {
    expect(parseLength(text, 'ft-in')).toBeNull();
  });
});

describe('formatLength', () => {
  test.each([
    [3810, 'ft-in', `12' 6"`],
    [3658, 'ft-in', `12' 0.02"`],
    [3048, 'ft-in', `10'`],
    [150, 'ft-in', `5.91"`],
    [3810, 'm', '3.81'],
    [3810, 'mm', '3810'],
  ] as const)('%i mm in %s is %s', (mm, unit, text) => {
    expect(formatLength(mm, unit)).toBe(text);
  });

  test('ten unit switches through the written form leave every length where it was', () => {
    for (const start of [1, 999, 1000, 3810, 3657, 12345, 99999]) {
      // Each result feeds the next switch, so a drift of one millimetre would add up; a refused
      // text turns into -1 and fails the final check.
      let mm = start;
      for (let i = 0; i < 10; i++) {
        const unit = LENGTH_UNITS[i % LENGTH_UNITS.length];
        mm = parseLength(formatLength(mm, unit), unit) ?? -1;
      }
      expect(mm).toBe(start);
    }
  });
});
