/*
 * Checks the two pure functions behind the referral page: how its content is picked and how the
 * invitation text is put together.
 */
import type { GeneralContent } from '@/api/records';
import i18n from '@/i18n';

import { invitationOf, referralContentOf } from './referral';

test('the first "others" content with tag1 and title "MGM" is chosen; another title is not', () => {
  const contents: GeneralContent[] = [
    { type: 'others', tag1: 'MGM', title: 'Other', imageUrl: 'x' },
    { type: 'others', tag1: 'MGM', title: 'MGM', imageUrl: 'first' },
    { type: 'others', tag1: 'MGM', title: 'MGM', imageUrl: 'second' },
  ];
  expect(referralContentOf(contents)?.imageUrl).toBe('first');
  // The slice keeps just the first item, whose title differs, so there is no match and the result
  // is null.
  expect(referralContentOf(contents.slice(0, 1))).toBeNull();
});

test('the invitation: the text with the code, a line feed, then the link to login', () => {
  expect(invitationOf('ABC123', 'https://app.example')).toBe(
    `${i18n.t('friendsReferral.share', { field: 'ABC123' })}\nhttps://app.example/login`,
  );
  // Finding the link at index 1 also shows that the translated text brings no line feed of its
  // own.
  expect(invitationOf('', '').split('\n')[1]).toBe('/login');
});
