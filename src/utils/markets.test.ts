/*
 * Looks up markets by code: the first of two duplicates wins, case and full length matter, and a
 * missing list or code gives undefined.
 */
import { getMarketById } from './markets';

const markets = [
  { code: 'M01', name: 'North' },
  { code: 'M02', name: 'South' },
  { code: 'M01', name: 'Duplicate' },
];

test.each([
  [markets, 'M02', 'South'],
  [markets, 'M01', 'North'],
  [markets, 'm01', undefined],
  [markets, 'M0', undefined],
  [markets, '', undefined],
  [markets, null, undefined],
  [[], 'M01', undefined],
  [null, 'M01', undefined],
])('%#: %j', (list, code, name) => {
  expect(getMarketById(list, code)?.name).toBe(name);
});
