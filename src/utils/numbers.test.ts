/*
 * Tables of inputs and expected results drive numberWithCommas and isNumeric, covering empty
 * values, rounding, grouping and texts that only partly read as numbers.
 */
import { isNumeric, numberWithCommas } from './numbers';

describe('numberWithCommas', () => {
  test.each<[unknown, unknown]>([
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [false, false],
    [Number.NaN, Number.NaN],
  ])('returns the empty value %p unchanged', (input, output) => {
    // toBe compares with Object.is, so the NaN row matches itself and '' cannot pass for 0 or
    // false.
    expect(numberWithCommas(input)).toBe(output);
  });

  // 1234.567 has three decimals, so toFixed(1) gives 1234.6 before grouping; 1e21 prints with an
  // "e" and skips the rounding.
  test.each<[unknown, string]>([
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-1234, '-1,234'],
    [1234.5, '1,234.5'],
    [1234.56, '1,234.56'],
    ['1234.50', '1,234.5'],
    [1234.567, '1,234.6'],
    [1234567.891, '1,234,567.9'],
    [0.001, '0.0'],
    ['2500', '2,500'],
    ['2500 points', '2,500'],
    ['0', '0'],
    ['abc', 'NaN'],
    ['$100', 'NaN'],
    [1e21, '1e+21'],
    [Infinity, 'Infinity'],
  ])('%p -> %s', (input, output) => {
    expect(numberWithCommas(input)).toBe(output);
  });
});

describe('isNumeric', () => {
  test.each<[unknown, boolean, unknown]>([
    [12, true, 12],
    ['12', true, '12'],
    ['-1.5', true, '-1.5'],
    [' 7 ', true, ' 7 '],
    ['$1,234.5', true, 1234.5],
    ['12abc', true, 12],
    ['abc', false, Number.NaN],
    ['', false, Number.NaN],
    [null, false, Number.NaN],
    [undefined, false, Number.NaN],
    [Number.NaN, false, Number.NaN],
  ])('%p -> %s, %p', (input, isNum, value) => {
    expect(isNumeric(input)).toEqual({ isNum, value });
  });
});
