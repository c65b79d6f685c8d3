/*
 * Turns links into navigation states and back, expecting the same address, then gives
 * `getPathFromState` hand-built states. The round trips need the store filled first, because
 * `getStateFromPath` decides by it as well as by the path. The later tests read nothing from it.
 */
import type { Reward, StampProgram } from '@/api/records';
import { appStateAtom, hiddenRewardAtom, promotionsAtom, sessionKeyAtom, stampProgramsAtom } from '@/state/atoms';
import { appStore } from '@/state/store';

import { getPathFromState } from './getPathFromState';
import { getStateFromPath } from './getStateFromPath';

beforeEach(() => {
  // Without a member session, a gated link such as `/friend/referral` gives only the Auth route,
  // whose address is "/".
  appStore.set(sessionKeyAtom, 's');
  appStore.set(appStateAtom, 'active');
  // `/rewards/R1` matches this held reward and is read back from `params.reward`; `/rewards/R2`
  // goes through `params.rewardCode`.
  appStore.set(hiddenRewardAtom, { rewardCode: 'R1' } as Reward);
  appStore.set(stampProgramsAtom, [{ programCode: 'SP1' } as StampProgram]);
  appStore.set(promotionsAtom, [{ code: 'P1' }]);
});

// The address of the state a link gives is that link again, so a reload lands in the same place.
test.each([
  '/',
  '/home/M01',
  '/friend/referral',
  '/wallet/listing',
  '/checkin/daily',
  '/member/profile/edit',
  '/profile',
  '/payment/method',
  '/member/privilege',
  '/member/qrCode',
  '/giftCode',
  '/point/history',
  '/transaction/history',
  '/contact-us',
  '/rewards',
  '/rewards/R1',
  '/rewards/R2',
  '/rewardsCategories/CAT1',
  '/stampPrograms',
  '/stampPrograms/SP1',
  '/bind',
  '/bind/octopus',
  '/bind/alipay',
  '/promotions',
  '/promotions/P1',
])('%s comes back as its own address', (path) => {
  expect(getPathFromState(getStateFromPath(path)!)).toBe(path);
});

test('a guest asked to log in keeps the address of the screen below', () => {
  expect(getPathFromState({ routes: [{ name: 'Tabs', params: { screen: 'RewardTab' } }, { name: 'Auth' }] })).toBe('/rewards');
  expect(getPathFromState({ routes: [{ name: 'Auth' }] })).toBe('/');
});

test('the tab shown inside the tabs decides, and codes are written safely', () => {
  const tabs = {
    name: 'Tabs',
    state: { index: 2, routes: [{ name: 'HomeTab' }, { name: 'RewardTab' }, { name: 'MyAccountTab' }] },
  };
  expect(getPathFromState({ routes: [tabs] })).toBe('/profile');
  // `index` 0 makes the tabs the top route, so the search never reaches MySetting above them.
  expect(getPathFromState({ index: 0, routes: [tabs, { name: 'MySetting' }] })).toBe('/profile');
  expect(getPathFromState({ routes: [tabs, { name: 'RewardDetail', params: { rewardCode: 'a/b?c' } }] })).toBe(
    '/rewards/a%2Fb%3Fc',
  );
  // MyWebView has no link path, so the address comes from the tabs below.
  expect(getPathFromState({ routes: [tabs, { name: 'MyWebView', params: { url: 'https://x.example/?q=1' } }] })).toBe('/profile');
});
