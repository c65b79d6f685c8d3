/*
 * Checks the digit calculation on numbers and digit texts, then the comparison with a typed digit
 * that builds on it.
 */
import { isOctopusCheckDigitValid, luhn_checksum } from './checkDigit';

describe('luhn_checksum', () => {
  // For 12345678 the digits 1, 3, 5 and 7 become 2, 6, 1 and 5, so 14 + 20 = 34 and the digit is
  // 6.
  test.each<[number | string, number]>([
    [12345678, 6],
    ['12345678', 6],
    ['012345678', 6],
    [31415926, 4],
    ['0', 0],
    ['000', 0],
    [5, 5],
    ['18', 0], // 1 doubled is 2; 2 + 8 = 10
    ['59', 0], // 5 doubled is 10, less 9 is 1; 1 + 9 = 10
    ['123456789', 3], // odd length: 2, 4, 6, 8 doubled; 22 + 25 = 47
    // beyond the safe-integer range the text keeps every digit
    ['12345678901234567890', 4],
  ])('%j -> %i', (input, digit) => {
    expect(luhn_checksum(input)).toBe(digit);
  });

  test.each<[string, number | string]>([
    ['empty text', ''],
    ['letters', 'abc'],
    ['digits with a dash', '1234-5678'],
    ['a fraction', 1234.5],
    ['a negative number', -12345678],
    ['NaN', Number.NaN],
  ])('gives no digit for %s', (_case, input) => {
    expect(luhn_checksum(input)).toBeNull();
  });
});

describe('isOctopusCheckDigitValid', () => {
  // The typed digit is compared as a number, so '06' equals 6. A card number without a digit gives
  // null, which not even '0' matches.
  test.each([
    ['12345678', '6', true],
    ['012345678', '6', true],
    ['12345678', '06', true],
    ['12345678', '5', false],
    ['12345678', '', false],
    ['12345678', 'x', false],
    ['', '0', false],
    ['abc', '0', false],
  ])('%j (%j) -> %s', (card, digit, ok) => {
    expect(isOctopusCheckDigitValid(card, digit)).toBe(ok);
  });
});
