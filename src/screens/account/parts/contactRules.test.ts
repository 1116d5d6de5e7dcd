/*
 * Checks the two acceptance rules for new contact details against tables of input and expected
 * verdict.
 */
import { isAcceptableEmail, isTenCharacters } from './contactRules';

// The emoji row is ten characters but eleven UTF-16 units, so it fails if the rule ever counts
// with the string's length.
describe('new mobile number rule', () => {
  it.each([
    ['', false],
    ['987654321', false],
    ['9876543210', true],
    ['98765432101', false],
    ['+919876543', true],
    ['98 765 432', true],
    ['abcdefghij', true],
    ['987654321😀', true],
  ])('%j -> %s', (text, accepted) => {
    expect(isTenCharacters(text)).toBe(accepted);
  });
});

// Blanks at either end, a line break included, are accepted, while a space or tab inside the
// address is refused.
describe('new e-mail address rule', () => {
  it.each([
    ['', false],
    ['anil@shree.in', true],
    ['a@b.c', true],
    ['first.last+tag@mail.example.co.in', true],
    ['anil', false],
    ['anil@', false],
    ['@shree.in', false],
    ['anil@shree', false],
    ['anil@.in', false],
    ['anil@shree.', false],
    ['anil@@shree.in', false],
    ['an@il@shree.in', false],
    ['anil @shree.in', false],
    ['anil@shree.in ', true],
    [' anil@shree.in\n', true],
    ['  ', false],
    ['a@b..', false],
    ['a@.b.c', false],
    ['anil@shree..in', false],
    ['anil@shree.in.', false],
    ['anil@shr\tee.in', false],
  ])('%j -> %s', (text, accepted) => {
    expect(isAcceptableEmail(text)).toBe(accepted);
  });
});
