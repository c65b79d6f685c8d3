/*
 * Checks the names `linkTitle` gives to links, using a small set of held records and the app's
 * real translations. The table covers held records, codes that are not held, bare pages, web
 * addresses and links that lead nowhere; a last test repeats two cases in Chinese.
 */
import i18n from '@/i18n';

import { linkTitle, type HeldNames } from './linkTitle';

/**
 * R2 has an empty name on purpose: its code matches, yet the link must still fall back to the page
 * title.
 */
const HELD: HeldNames = {
  rewards: [{ rewardCode: 'R1', rewardName: 'Wok' }, { rewardCode: 'R2', rewardName: '' }],
  categories: [{ code: 'FOOD', name: 'Fresh food' }],
  promotions: [{ code: 'P1', title: 'Weekend double points' }],
  stampPrograms: [{ programCode: 'SP1', name: 'Veg stamps' }],
  markets: [{ code: 'KLLT', name: 'Lam Tin Market' }],
};

/**
 * `getFixedT` ties the lookup to English, so the expected words do not depend on the language i18n
 * currently has.
 */
const en = (key: string) => i18n.getFixedT('en')(key);

// "rewardsCategories/FOOD" also contains the word "rewards", so these rows fail if the category
// check in `linkTitle` is moved below the reward check.
test.each([
  ['a held reward', 'rewards/R1', 'Wok'],
  ['a reward not held', 'rewards/R9', 'Reward'],
  ['a reward without a name', '/rewards/R2', 'Reward'],
  ['the reward tab', 'rewards', 'Reward'],
  ['a held category', 'rewardsCategories/FOOD', 'Fresh food'],
  ['a category not held', 'rewardsCategories/TOYS', 'Reward'],
  ['a held promotion', 'promotions/P1', 'Weekend double points'],
  ['a promotion not held', 'promotions/P9', 'Promotional Offers'],
  ['a held stamp programme', 'stampPrograms/SP1', 'Veg stamps'],
  ['the stamp list', 'stampPrograms', 'Stamp Card'],
  ['the missions', 'checkin/daily', 'Missions'],
  ['a held market', 'home/KLLT', 'Lam Tin Market'],
  ['a web page: its host', 'https://www.example.com/offer?x=1', 'www.example.com'],
  ['a link the app does not follow', 'javascript:alert(1)', 'Promotional Offers'],
  ['an outside sign-in word', 'sso=partner-offer', 'Promotional Offers'],
  ['no link', undefined, 'Promotional Offers'],
  ['an empty link', ' ', 'Promotional Offers'],
])('%s (%p) is named %p', (_case, link, name) => {
  expect(linkTitle(link, HELD, en)).toBe(name);
});

test('the names follow the language', () => {
  const zh = i18n.getFixedT('zh-HK');
  expect([linkTitle('promotions/P9', HELD, zh), linkTitle('checkin/daily', HELD, zh)]).toEqual([
    zh('home.promotionalOffers'),
    zh('myMission.title'),
  ]);
});
