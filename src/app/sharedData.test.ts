import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { startMemberService, type MemberService } from '../../dev/member-service/server';
import { setBaseUrlForTests } from '@/api/client';
import { login } from '@/api/calls';
import { device } from '@/platform/device';
import {
  couponAtom,
  inboxMessagesAtom,
  marketAtom,
  memberInfoAtom,
  promotionsAtom,
  rewardListAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
  stampCardsAtom,
} from '@/state/atoms';
import { getSessionKey, storeSessionKey } from '@/state/storage';

import {
  loadMarketMemberData,
  loadMasterData,
  loadMemberData,
  loadsSettled,
  reloadMarketData,
  resetRunsForTests,
  writeSelectedMarketName,
  type RunContext,
} from './sharedData';

let service: MemberService;
beforeAll(async () => {
  service = await startMemberService({ port: 0, host: '127.0.0.1' });
  setBaseUrlForTests(service.url);
});
afterAll(async () => {
  setBaseUrlForTests(null);
  await service.close();
});
beforeEach(async () => {
  service.reset();
  service.clearLog();
  resetRunsForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

type Store = ReturnType<typeof createStore>;
const settle = loadsSettled;
const paths = () => service.log().map((r) => `${r.path} ${r.headers['accept-language'] ?? '-'}`);

async function sessionOf(mobileNo: string, password: string) {
  const answer = await login({ loginIdType: 'mobileNo', loginId: mobileNo, countryCode: 852, password });
  const key = answer?.data?.sessionKey;
  if (!key) throw new Error('login failed in the fake service');
  service.clearLog();
  return key;
}

test('a language loads the master data with it; without one, nothing loads', async () => {
  const store = createStore();
  const onForcedUpdate = jest.fn();
  loadMasterData(store as never, { lang: null, sessionKey: '', marketCode: 'loading' }, onForcedUpdate);
  await settle();
  expect(service.log()).toHaveLength(0);

  loadMasterData(store as never, { lang: 'en', sessionKey: '', marketCode: '' }, onForcedUpdate);
  await settle();
  expect(paths().sort()).toEqual(
    [
      '/api/v1/member/rewards en',
      '/api/v1/member/rewards/categories en',
      '/api/v1/master/activities en',
      '/api/v1/master/generalContents en',
      '/api/v1/master/properties en',
      '/api/v1/master/locations en',
      '/api/v1/master/banners en',
    ].sort(),
  );
  expect(store.get(marketAtom).length).toBeGreaterThan(0);
  expect(store.get(rewardListAtom).some((r) => ['mission', 'spendingGift'].includes(String(r.rewardType)))).toBe(false);
  expect(await AsyncStorage.getItem('language')).toBe('en');
  expect(onForcedUpdate).not.toHaveBeenCalled();
});

test('member data loads only with a session; a guest sends no member call', async () => {
  const store = createStore();
  loadMemberData(store as never, { lang: 'en', sessionKey: '', marketCode: '' });
  await settle();
  expect(service.log()).toHaveLength(0);

  const key = await sessionOf('91234567', 'Basic1234');
  loadMemberData(store as never, { lang: 'en', sessionKey: key, marketCode: 'TKO' });
  await settle();
  expect(service.log().every((r) => r.headers['session-key'] === key)).toBe(true);
  expect(store.get(memberInfoAtom)).not.toBeNull();
  expect(store.get(couponAtom).length).toBeGreaterThan(0);
});

test('the profile\'s default market is adopted only when the load started while the market was still loading', async () => {
  const key = await sessionOf('91234567', 'Basic1234');
  const loading = createStore();
  loadMemberData(loading as never, { lang: 'en', sessionKey: key, marketCode: 'loading' });
  await settle();
  const adopted = loading.get(selectedMarketCodeAtom);
  expect(adopted).not.toBe('loading');
  expect(await AsyncStorage.getItem('selectedMarket')).toBe(adopted);

  resetRunsForTests();
  await AsyncStorage.clear();
  const chosen = createStore();
  chosen.set(selectedMarketCodeAtom, 'OTHER');
  loadMemberData(chosen as never, { lang: 'en', sessionKey: key, marketCode: 'OTHER' });
  await settle();
  expect(chosen.get(selectedMarketCodeAtom)).toBe('OTHER');
  expect(await AsyncStorage.getItem('selectedMarket')).toBeNull();
});

test.each([
  [401, 'loginByOthers'],
  [40101, 'loginByOthers'],
  [11, 'suspend'],
  [921, ''],
  [5, ''],
])('a profile answer with code %i sets the alert signal "%s"', async (code, signal) => {
  const store = createStore();
  await storeSessionKey('S-old');
  store.set(sessionKeyAtom, 'S-old');
  service.force({ path: '/api/v1/member', method: 'GET', code, data: null });
  loadMemberData(store as never, { lang: 'en', sessionKey: 'S-old', marketCode: '' });
  await settle();
  expect(store.get(showAlertAtom)).toBe(signal);
  expect(store.get(sessionKeyAtom)).toBe(signal ? '' : 'S-old');
  expect(await getSessionKey()).toBe(signal ? null : 'S-old');
});

test('when the session ends, the last member\'s data leaves the atoms and late answers are dropped', async () => {
  const store = createStore();
  const key = await sessionOf('61234567', 'Vip12345');
  loadMemberData(store as never, { lang: 'en', sessionKey: key, marketCode: 'TKO' });
  await settle();
  expect(store.get(memberInfoAtom)).not.toBeNull();

  service.force({ path: '/api/v1/member/coupons', delayMs: 200 });
  loadMemberData(store as never, { lang: 'zh-HK', sessionKey: key, marketCode: 'TKO' });
  loadMemberData(store as never, { lang: 'zh-HK', sessionKey: '', marketCode: 'TKO' });
  await settle();
  expect(store.get(memberInfoAtom)).toBeNull();
  expect(store.get(couponAtom)).toEqual([]);
  expect(store.get(inboxMessagesAtom)).toEqual([]);
  expect(store.get(stampCardsAtom)).toEqual([]);
});

test('a late answer of an earlier run never overwrites the newer one', async () => {
  const store = createStore();
  const older: RunContext = { lang: 'zh-HK', sessionKey: '', marketCode: 'loading' };
  const newer: RunContext = { lang: 'en', sessionKey: '', marketCode: 'TKO' };
  service.force({ path: '/api/v1/master/activities', delayMs: 250, code: 0, data: { promotionActivities: [{ code: 'STALE' }] } });
  loadMasterData(store as never, older, () => undefined);
  loadMasterData(store as never, newer, () => undefined);
  await settle();
  const codes = store.get(promotionsAtom).map((p) => (p as { code?: string }).code);
  expect(codes.length).toBeGreaterThan(0);
  expect(codes).not.toContain('STALE');
});

test('the start-up reads wait for the language and each goes out once', async () => {
  const store = createStore();
  const key = await sessionOf('91234567', 'Basic1234');
  const root = (run: RunContext) => {
    // The root's effects in their order, for one commit.
    loadMarketMemberData(store as never, run);
    loadMemberData(store as never, run);
    loadMasterData(store as never, run, () => undefined);
    reloadMarketData(store as never, run);
  };
  root({ lang: null, sessionKey: null, marketCode: '' });
  root({ lang: null, sessionKey: key, marketCode: 'TKO' });
  await settle();
  expect(service.log()).toHaveLength(0);

  root({ lang: 'zh-HK', sessionKey: key, marketCode: 'TKO' });
  await settle();
  const sent = service.log().map((r) => `${r.method} ${r.path}?${r.queryString}`);
  expect(sent.length).toBeGreaterThan(0);
  expect(new Set(sent).size).toBe(sent.length);
  expect(service.log().every((r) => r.headers['accept-language'] === 'zh-HK')).toBe(true);
  expect(sent.some((r) => r.includes('/stampPrograms'))).toBe(true);

  // A new market reads again what depends on it; a new language leaves those to the master-data load.
  service.clearLog();
  reloadMarketData(store as never, { lang: 'zh-HK', sessionKey: key, marketCode: 'YL' });
  await settle();
  expect(paths().map((p) => p.split(' ')[0]).sort()).toEqual(
    ['/api/v1/master/activities', '/api/v1/master/banners', '/api/v1/master/generalContents', '/api/v1/member/stampPrograms'].sort(),
  );
  service.clearLog();
  reloadMarketData(store as never, { lang: 'en', sessionKey: key, marketCode: 'YL' });
  await settle();
  expect(paths()).toEqual(['/api/v1/member/stampPrograms en']);
});

test('a forced minimum above the installed build raises the forced update; an unknown build never does', async () => {
  service.setState({ marketList: { forceMinAndroid: 50, forceMinIos: 50 } });
  const onForcedUpdate = jest.fn();
  jest.spyOn(device, 'getBuildNumber').mockReturnValue(null);
  loadMasterData(createStore() as never, { lang: 'en', sessionKey: '', marketCode: '' }, onForcedUpdate);
  await settle();
  expect(onForcedUpdate).not.toHaveBeenCalled();

  jest.spyOn(device, 'getBuildNumber').mockReturnValue(12);
  loadMasterData(createStore() as never, { lang: 'en', sessionKey: '', marketCode: '' }, onForcedUpdate);
  await settle();
  expect(onForcedUpdate).toHaveBeenCalledTimes(1);
});

test('the selected market\'s name follows the market list; an unknown code keeps the name', () => {
  const store: Store = createStore();
  store.set(marketAtom, [{ code: 'TKO', name: 'Tseung Kwan O' }]);
  writeSelectedMarketName(store as never, { lang: 'en', sessionKey: '', marketCode: 'TKO' });
  expect(store.get(selectedMarketAtom)).toBe('Tseung Kwan O');
  writeSelectedMarketName(store as never, { lang: 'en', sessionKey: '', marketCode: 'NOPE' });
  expect(store.get(selectedMarketAtom)).toBe('Tseung Kwan O');
});
