/*
 * Sorts small lists of rows and compares only the resulting ids. The cases cover mixed numbers and
 * numeric texts, rows without the field, the tie key and a field inside a nested record.
 */
import { sortAll } from './sortAll';

type Row = { id: string; distance?: number | string | null; name?: string; geo?: { km?: number } | null };

const ids = (rows: Row[]) => rows.map((r) => r.id);

/**
 * 'b' lacks the field and 'd' holds null; both count as missing. The text '12' sorts as a number,
 * between 5 and 30.
 */
const rows: Row[] = [
  { id: 'a', distance: 30 },
  { id: 'b' },
  { id: 'c', distance: 5 },
  { id: 'd', distance: null },
  { id: 'e', distance: 999999999 },
  { id: 'f', distance: '12' },
];

describe('sortAll', () => {
  test.each<[string, 'asc' | 'desc', boolean, string[]]>([
    ['asc, missing last', 'asc', false, ['c', 'f', 'a', 'e', 'b', 'd']],
    ['asc, missing first', 'asc', true, ['b', 'd', 'c', 'f', 'a', 'e']],
    ['desc reverses only the ordered part', 'desc', false, ['e', 'a', 'f', 'c', 'b', 'd']],
  ])('%s', (_case, order, nullsFirst, expected) => {
    // The two undefined arguments skip subKey and tieKey to reach nullsFirst.
    expect(ids(sortAll(rows, order, 'distance', undefined, undefined, nullsFirst))).toEqual(expected);
  });

  test('returns a new list and leaves the shared one as it was', () => {
    // The list is shared by several tests, so sorting it in place would change their input.
    const before = ids(rows);
    const sorted = sortAll(rows, 'asc', 'distance');
    expect(sorted).not.toBe(rows);
    expect(ids(rows)).toEqual(before);
  });

  test('compares numbers by value, not as text', () => {
    // As text the order would be '10', '100', '9'.
    const list: Row[] = [{ id: '10', distance: 10 }, { id: '9', distance: 9 }, { id: '100', distance: '100' }];
    expect(ids(sortAll(list, 'asc', 'distance'))).toEqual(['9', '10', '100']);
  });

  test('compares texts without regard to case', () => {
    const list: Row[] = [{ id: '1', name: 'banana' }, { id: '2', name: 'Apple' }, { id: '3', name: 'cherry' }];
    expect(ids(sortAll(list, 'asc', 'name'))).toEqual(['2', '1', '3']);
  });

  test('orders equal fields by the tie key', () => {
    const list: Row[] = [
      { id: 'x', distance: 1, name: 'Zed' },
      { id: 'y', distance: 1, name: 'amy' },
      { id: 'z', distance: 0, name: 'Bob' },
    ];
    // x and y tie at 1, so names decide: 'amy' comes before 'zed' once lowercased, although a
    // capital 'Z' has the lower character code.
    expect(ids(sortAll(list, 'asc', 'distance', undefined, 'name'))).toEqual(['z', 'y', 'x']);
  });

  test('reads the field inside a record with a sub-key', () => {
    const list: Row[] = [{ id: 'p', geo: { km: 3 } }, { id: 'q', geo: null }, { id: 'r', geo: { km: 1 } }, { id: 's', geo: {} }];
    // A null record and an empty one both yield undefined, so q and s go last in their original
    // order.
    expect(ids(sortAll(list, 'asc', 'geo', 'km'))).toEqual(['r', 'p', 'q', 's']);
  });
});
