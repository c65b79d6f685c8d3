/*
 * Feeds small location trees to buildLocationOptions and compares the picker lists and the area
 * map that come out. The trees differ in depth, so that missing levels, numeric codes and
 * malformed branches are covered.
 */
import { buildLocationOptions } from './locationOptions';

const tree = [
  {
    code: 'HK',
    name: 'Hong Kong Island',
    districts: [
      {
        code: 'EAST',
        name: 'Eastern',
        subDistricts: [
          { code: 'NP', name: 'North Point', housingEstates: [{ code: 'E1', name: 'Estate One' }] },
          { code: 'QB', name: 'Quarry Bay' },
        ],
      },
    ],
  },
  { code: 'NT', name: 'New Territories' },
];

test('options are listed depth first, each headed by the please-select entry, with the parent code', () => {
  const options = buildLocationOptions(tree, 'Please select');
  expect(options.housingEstates).toEqual([
    { label: 'Please select', value: 0 },
    { label: 'Estate One', value: 'E1', code: 'NP' },
  ]);
  // slice(1) drops the please-select entry, which has no parent code.
  expect(options.subDistricts?.slice(1)).toEqual([
    { label: 'North Point', value: 'NP', code: 'EAST' },
    { label: 'Quarry Bay', value: 'QB', code: 'EAST' },
  ]);
  expect(options.districts?.slice(1)).toEqual([{ label: 'Eastern', value: 'EAST', code: 'HK' }]);
  // New Territories has no districts but still gets its entry, and index is the area's position in
  // the tree.
  expect(options.areaMap).toEqual([
    { districtCodes: ['EAST'], index: 0, areaName: 'Hong Kong Island' },
    { districtCodes: [], index: 1, areaName: 'New Territories' },
  ]);
});

test('levels with no place anywhere are left unwritten; the area map always is', () => {
  const options = buildLocationOptions([{ code: 'K', name: 'Kowloon', districts: [{ code: 'YT', name: 'Yau Tsim' }] }], '-');
  // The two entries are the please-select head and Yau Tsim. With no sub-district in the tree,
  // both lower levels come back as null.
  expect(options.districts).toHaveLength(2);
  expect(options.subDistricts).toBeNull();
  expect(options.housingEstates).toBeNull();
  expect(options.areaMap).toHaveLength(1);
});

test('numeric codes stay numbers, as the server gives them', () => {
  // The numbers must not become text, or a comparison by strict equality with the server's codes
  // would fail.
  const options = buildLocationOptions(
    [{ code: 1, name: 'HK', districts: [{ code: 11, name: 'Eastern', subDistricts: [{ code: 111, name: 'NP', housingEstates: [{ code: 1111, name: 'E' }] }] }] }],
    '-',
  );
  expect(options.districts?.[1]).toEqual({ label: 'Eastern', value: 11, code: 1 });
  expect(options.subDistricts?.[1]).toEqual({ label: 'NP', value: 111, code: 11 });
  expect(options.housingEstates?.[1]).toEqual({ label: 'E', value: 1111, code: 111 });
  expect(options.areaMap[0].districtCodes).toEqual([11]);
});

test('a tree of the wrong shape gives empty options, not a crash', () => {
  // 'oops' is not a list, so it counts as no districts, and the missing name becomes an empty
  // text.
  const options = buildLocationOptions([{ code: 'X', districts: 'oops' } as never], '-');
  expect(options.areaMap).toEqual([{ districtCodes: [], index: 0, areaName: '' }]);
});
