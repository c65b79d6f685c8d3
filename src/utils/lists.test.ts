/*
 * Checks that listOf turns any value into a list of records, and when it hands back the same
 * array.
 */
import { listOf } from './lists';

const A = { code: 'A' };
const B = { code: 'B' };

test.each([
  ['nothing', undefined, []],
  ['a null', null, []],
  ['a record', { 0: A }, []],
  ['a text', 'AB', []],
  ['records only', [A, B], [A, B]],
  ['records beside a null, a number, a text, a boolean and a list', [null, A, 7, 'text', true, [B], B, undefined], [A, B]],
])('%s gives its record entries', (_, value, expected) => {
  expect(listOf(value)).toEqual(expected);
});

test('a list of records only comes back as it is; any other list is copied and left unchanged', () => {
  const records = [A, B];
  // toBe compares identity: callers share this array, so sorting the result in place would reorder
  // the source.
  expect(listOf(records)).toBe(records);
  const mixed = [A, null, B];
  expect(listOf(mixed)).not.toBe(mixed);
  expect(mixed).toEqual([A, null, B]);
});
