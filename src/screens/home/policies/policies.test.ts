/*
 * Checks how each policy text is picked from the general contents, ordered and joined.
 */
import type { GeneralContent } from '@/api/records';

import { privacyTextOf, termsTextOf } from './policies';

test('privacy parts 1, 3, 2 read 3, 2, 1; the list held is not reordered', () => {
  const contents: GeneralContent[] = [
    { type: 'privacyPolicy', displaySequence: 1, content: 'one' },
    { type: 'privacyPolicy', displaySequence: 3, content: 'three' },
    { type: 'privacyPolicy', displaySequence: 2, content: 'two' },
  ];
  // Copied before the call because `sort` works in place; sorting the held array itself would make
  // the later comparison fail.
  const copy = [...contents];
  expect(privacyTextOf(contents)).toBe('threetwoone');
  expect(contents).toEqual(copy);
});

test('terms in server order; "tnc" items left out', () => {
  expect(
    termsTextOf([
      { type: 'tnC', displaySequence: 2, content: 'a' },
      { type: 'tnc', content: 'lower' },
      { type: 'tnC', displaySequence: 1, content: 'b' },
    ]),
  ).toBe('ab');
  // With no part of its type the result is an empty string, not undefined.
  expect(privacyTextOf([{ type: 'tnC', content: 'x' }])).toBe('');
});
