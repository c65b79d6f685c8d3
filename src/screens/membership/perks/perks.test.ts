/*
 * Checks the pure helpers behind the perks pager: reading a scroll offset, deciding on the
 * automatic turn and choosing pictures by language.
 */
import { ImageMemberCardBasic, ImageMemberCardBasicEn, ImageMemberCardGoldEn } from '@/assets/images';

import { cardPictures, dotPositionOf, pageIndexOf, turnsToVip } from './perks';

// Offset and width are both floored before the page is taken: 374.9 on 375 gives 374 / 375, page
// 0, while 375.6 on 375.4 gives 375 / 375, page 1.
test.each([
  [0, 375, 0, 0],
  [187.5, 375, 0, 0.5],
  [374.9, 375, 0, 374.9 / 375],
  [375, 375, 1, 1],
  [375.6, 375.4, 1, 375.6 / 375.4],
])('offset %p on a window %p wide: page %p, dots at %p', (x, width, page, dots) => {
  expect(pageIndexOf(x, width)).toBe(page);
  expect(dotPositionOf(x, width)).toBeCloseTo(dots);
});

test.each([
  [{ profileDetails: { memberTier: 'VIP' } }, true],
  [{ profileDetails: { memberTier: 'Basic' } }, false],
  [{ profileDetails: {} }, false],
  [null, false],
])('profile %p turns to the VIP card: %p', (profile, turns) => expect(turnsToVip(profile)).toBe(turns));

test('the pictures follow the language', () => {
  expect(cardPictures('en')).toEqual([ImageMemberCardBasicEn, ImageMemberCardGoldEn]);
  expect(cardPictures('zh-HK')[0]).toBe(ImageMemberCardBasic);
});
