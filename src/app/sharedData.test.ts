/*
 * Runs the shared data loaders against a fake member service on the local machine and checks both
 * what they send and what they leave in the atoms and phone storage. A test builds a store, calls
 * a loader with a run context (language, session key, market code), waits for the loads to settle,
 * then reads the service's log or the store. The service can be told to delay or replace an
 * answer, which is how late, failing and malformed replies are produced. The loaders keep state
 * between calls, so the order of calls within a test matters and that state is reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createStore, type Atom } from 'jotai';

import { startMemberService, type MemberService } from '../../dev/member-service/server';
import { setBaseUrlForTests } from '@/api/client';
import { login } from '@/api/calls';
import { device } from '@/platform/device';
import {
  bannersAtom,
  couponAtom,
  dailyPromotionsAtom,
  generalContentsAtom,
  inboxMessagesAtom,
  maintenanceModeAtom,
  marketAtom,
  memberInfoAtom,
  promotionsAtom,
  rewardCatListAtom,
  rewardListAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
  stampCardsAtom,
  stampProgramsAtom,
} from '@/state/atoms';
import { getSessionKey, storeSessionKey } from '@/state/storage';

import {
  handleSetMemberCard,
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
// Port 0 lets the system pick a free port, so the address is known only after the start and is
// given to the API client then.
beforeAll(async () => {
  service = await startMemberService({ port: 0, host: '127.0.0.1' });
  setBaseUrlForTests(service.url);
});
afterAll(async () => {
  setBaseUrlForTests(null);
  await service.close();
});
// The service, the loaders' run state and phone storage all outlive a single test, so each is
// reset here. Restoring the mocks also undoes a faked build number, which would otherwise decide
// the update check of a later test.
beforeEach(async () => {
  service.reset();
  service.clearLog();
  resetRunsForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

type Store = ReturnType<typeof createStore>;
/**
 * The loaders are called without awaiting anything, so a test has to wait for this before it reads
 * atoms or the log; an earlier look could pass simply because nothing had arrived yet.
 */
const settle = loadsSettled;
/**
 * One entry per request, as path and language, with "-" when the language header is absent. The
 * query string is left out, so requests that differ only there look the same.
 */
const paths = () => service.log().map((r) => `${r.path} ${r.headers['accept-language'] ?? '-'}`);

/**
 * Logs in for a real session key of the fake service, then clears the log so the login itself is
 * not counted among the loader's requests. A missing key throws at once, rather than letting the
 * test go on as a guest.
 */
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
  // Both sides are sorted because the order of the seven requests is not part of the rule; a
  // missing, extra or repeated request still fails.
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
  // Rewards of the types "mission" and "spendingGift" must not reach the reward list.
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
  // This check alone would also pass on an empty log; the two assertions after it show that data
  // did arrive.
  expect(service.log().every((r) => r.headers['session-key'] === key)).toBe(true);
  expect(store.get(memberInfoAtom)).not.toBeNull();
  expect(store.get(couponAtom).length).toBeGreaterThan(0);
});

// The market code "loading" in the run marks that the stored market is not known yet. In that
// state the profile's default market goes into both the atom and phone storage; a market already
// chosen, here "OTHER", stays and nothing is stored.
test('the profile\'s default market is adopted only when the load started while the market was still loading', async () => {
  const key = await sessionOf('91234567', 'Basic1234');
  const loading = createStore();
  loadMemberData(loading as never, { lang: 'en', sessionKey: key, marketCode: 'loading' });
  await settle();
  const adopted = loading.get(selectedMarketCodeAtom);
  expect(adopted).not.toBe('loading');
  expect(await AsyncStorage.getItem('selectedMarket')).toBe(adopted);

  // The second half acts as a new start: without the reset, the run state and the market stored by
  // the first half would carry over.
  resetRunsForTests();
  await AsyncStorage.clear();
  const chosen = createStore();
  chosen.set(selectedMarketCodeAtom, 'OTHER');
  loadMemberData(chosen as never, { lang: 'en', sessionKey: key, marketCode: 'OTHER' });
  await settle();
  expect(chosen.get(selectedMarketCodeAtom)).toBe('OTHER');
  expect(await AsyncStorage.getItem('selectedMarket')).toBeNull();
});

// Codes 401, 40101 and 11 end the session: the key becomes an empty string in the atom and is gone
// from phone storage. Codes 921 and 5 raise no signal and leave both copies of the key as they
// were.
test.each([
  [401, 'loginByOthers'],
  [40101, 'loginByOthers'],
  [11, 'suspend'],
  [921, ''],
  [5, ''],
])('a profile answer with code %i sets the alert signal "%s"', async (code, signal) => {
  const store = createStore();
  // The key is put in storage and in the atom, because both copies are checked afterwards.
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

  // The delay keeps the coupon read of the second run on its way while the third run, without a
  // session, starts. Its answer must not fill the coupons again once they were emptied.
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
  // The older run's promotions arrive 250 ms late and carry the code "STALE", so they land after
  // the newer run's answer unless they are dropped. The check that the list is not empty rules out
  // passing because nothing loaded.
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
  // Calling all four loaders with the same run imitates a single commit of the root, where the
  // master-data load and the market reload want some of the same lists.
  const root = (run: RunContext) => {
    // The root's effects in their order, for one commit.
    loadMarketMemberData(store as never, run);
    loadMemberData(store as never, run);
    loadMasterData(store as never, run, () => undefined);
    reloadMarketData(store as never, run);
  };
  // Neither a missing session nor a known one sends anything while the language is null; the
  // session and market alone must not start a read.
  root({ lang: null, sessionKey: null, marketCode: '' });
  root({ lang: null, sessionKey: key, marketCode: 'TKO' });
  await settle();
  expect(service.log()).toHaveLength(0);

  root({ lang: 'zh-HK', sessionKey: key, marketCode: 'TKO' });
  await settle();
  const sent = service.log().map((r) => `${r.method} ${r.path}?${r.queryString}`);
  expect(sent.length).toBeGreaterThan(0);
  // A set drops duplicates, so equal sizes mean that no method, path and query went out twice,
  // even though two loaders ask for promotions.
  expect(new Set(sent).size).toBe(sent.length);
  expect(service.log().every((r) => r.headers['accept-language'] === 'zh-HK')).toBe(true);
  expect(sent.some((r) => r.includes('/stampPrograms'))).toBe(true);

  // A new market reads again what depends on it; a new language leaves those to the master-data load.
  service.clearLog();
  // What this loader sends depends on what changed since its previous run. From TKO to YL in the
  // same language it sends four reads; the next call, with the language changed and YL kept, sends
  // one.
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

// The minimum is 50 for both platforms, so the result does not depend on which one the tests run
// as. Build null cannot be compared and raises nothing; build 12 is below 50 and raises the update
// once.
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

// Needs no settling, as the name is written before the call returns. The code "NOPE" is not in the
// list, so the name found for TKO stays instead of being blanked.
test('the selected market\'s name follows the market list; an unknown code keeps the name', () => {
  const store: Store = createStore();
  store.set(marketAtom, [{ code: 'TKO', name: 'Tseung Kwan O' }]);
  writeSelectedMarketName(store as never, { lang: 'en', sessionKey: '', marketCode: 'TKO' });
  expect(store.get(selectedMarketAtom)).toBe('Tseung Kwan O');
  writeSelectedMarketName(store as never, { lang: 'en', sessionKey: '', marketCode: 'NOPE' });
  expect(store.get(selectedMarketAtom)).toBe('Tseung Kwan O');
});

describe('server data of the wrong shape', () => {
  // Entries no screen can draw: each load keeps the records and drops the rest.
  const JUNK = [null, 'text', 7, ['nested'], true];
  const master: RunContext = { lang: 'en', sessionKey: '', marketCode: 'TKO' };

  // In order: the case's name, the path whose answer is replaced, the data it answers with, the
  // loader to call, the atom to read, and the exact list expected there.
  type Case = [string, string, Record<string, unknown>, 'master' | 'market' | 'member' | 'marketMember', Atom<unknown[]>, unknown[]];
  const record = (code: string, extra: object = {}) => ({ code, ...extra });
  test.each<Case>([
    ['rewards', 'api/v1/member/rewards', { rewards: [...JUNK, record('R1', { rewardType: 'normal' })] }, 'master', rewardListAtom, [record('R1', { rewardType: 'normal' })]],
    ['reward categories', 'api/v1/member/rewards/categories', { categories: [...JUNK, record('C1')] }, 'master', rewardCatListAtom, [record('C1')]],
    ['promotions', 'api/v1/master/activities', { promotionActivities: [...JUNK, record('P1')] }, 'master', promotionsAtom, [record('P1')]],
    ['general contents', 'api/v1/master/generalContents', { generalContents: [...JUNK, record('G1')] }, 'master', generalContentsAtom, [record('G1')]],
    ['banners', 'api/v1/master/banners', { banners: [...JUNK, record('B1')] }, 'master', bannersAtom, [record('B1')]],
    [
      'markets, sorted lowest sequence first',
      'api/v1/master/properties',
      { properties: [null, record('A', { name: 'A', displaySequence: 2 }), 'x', record('B', { name: 'B', displaySequence: 1 })] },
      'master',
      marketAtom,
      [record('B', { name: 'B', displaySequence: 1 }), record('A', { name: 'A', displaySequence: 2 })],
    ],
    ['stamp programmes', 'api/v1/member/stampPrograms', { stampPrograms: [...JUNK, record('S1')] }, 'market', stampProgramsAtom, [record('S1')]],
    ['inbox', 'api/v1/member/inboxMessages', { inboxMessages: [...JUNK, { messageId: 'I1', read: false }] }, 'member', inboxMessagesAtom, [{ messageId: 'I1', read: false }]],
    ['coupons', 'api/v1/member/coupons', { coupons: [...JUNK, record('W1')] }, 'member', couponAtom, [record('W1')]],
    ['daily promotions', 'api/v1/member/dailyPromotions', { dailyPromotions: [...JUNK, record('D1')] }, 'marketMember', dailyPromotionsAtom, [record('D1')]],
    ['stamp cards', 'api/v1/member/stampPrograms/stampCards', { stampCards: [...JUNK, record('K1')] }, 'marketMember', stampCardsAtom, [record('K1')]],
  ])('%s: the records stay, the rest is dropped', async (_case, path, data, load, atom, expected) => {
    const store = createStore();
    // Only the two member loads need a session; the others run as a guest. That includes the stamp
    // programmes, which the market reload fetches without a session key.
    const key = load === 'member' || load === 'marketMember' ? await sessionOf('91234567', 'Basic1234') : '';
    service.force({ path, method: 'GET', code: 0, data });
    const run = { ...master, sessionKey: key };
    if (load === 'master') loadMasterData(store as never, run, jest.fn());
    if (load === 'market') reloadMarketData(store as never, run);
    if (load === 'member') loadMemberData(store as never, run);
    if (load === 'marketMember') loadMarketMemberData(store as never, run);
    await settle();
    // Compares order as well as content: markets A with sequence 2 and B with sequence 1 come back
    // as B, A.
    expect(store.get(atom)).toEqual(expected);
  });

  // The markets share their answer with the maintenance flags and the forced minimum builds. A bad
  // list must not take those down with it: build 12 against the minimum 50 still raises the
  // update.
  test.each([
    ['a list that is not one', 'oops'],
    ['a list of junk', JUNK],
  ])('markets: %s still gives the maintenance record and the update check', async (_case, properties) => {
    jest.spyOn(device, 'getBuildNumber').mockReturnValue(12);
    service.force({ path: 'api/v1/master/properties', method: 'GET', code: 0, data: { properties, maintenanceModeAndroid: true, forceMinAndroid: 50, forceMinIos: 50 } });
    const store = createStore();
    const onForcedUpdate = jest.fn();
    loadMasterData(store as never, master, onForcedUpdate);
    await settle();
    expect(store.get(maintenanceModeAtom)).toMatchObject({ maintenanceModeAndroid: true, forceMinAndroid: 50 });
    expect(onForcedUpdate).toHaveBeenCalledTimes(1);
  });

  // The forced data is an array around a profile-like record, so reading into it carelessly could
  // adopt market "X". The last assertions want the very object held before, not an equal copy, and
  // the market still "loading".
  test('a code-0 profile whose data is no record is not held and adopts nothing', async () => {
    const key = await sessionOf('91234567', 'Basic1234');
    const store = createStore();
    const held = { profileDetails: { memberNo: 'ZAV0000001' } };
    store.set(memberInfoAtom, held as never);
    store.set(selectedMarketCodeAtom, 'loading');
    service.force({ path: 'api/v1/member', method: 'GET', code: 0, data: [{ profileDetails: { defaultProperty: 'X' } }] });
    loadMemberData(store as never, { lang: 'en', sessionKey: key, marketCode: 'loading' });
    await settle();
    expect(store.get(memberInfoAtom)).toBe(held);
    expect(store.get(selectedMarketCodeAtom)).toBe('loading');
  });
});

// Two rules meet here: answers of a superseded run are normally dropped, but the right to adopt a
// default market belongs to the load that began while the market was loading. Without that
// exception the market would stay empty, since the newer run started with an empty code and may
// not adopt.
test('a profile load started while the market was loading still adopts when a newer run supersedes it', async () => {
  const key = await sessionOf('91234567', 'Basic1234');
  const store = createStore();
  service.force({ path: 'api/v1/member', method: 'GET', delayMs: 150 });
  loadMemberData(store as never, { lang: 'en', sessionKey: key, marketCode: 'loading' });
  // The stored market is read (none), then a reconnection starts a newer run.
  store.set(selectedMarketCodeAtom, '');
  loadMemberData(store as never, { lang: 'en', sessionKey: key, marketCode: '' });
  await settle();
  const adopted = store.get(selectedMarketCodeAtom);
  expect(adopted).not.toBe('');
  expect(adopted).toBe(store.get(memberInfoAtom)?.profileDetails?.defaultProperty);
  expect(await AsyncStorage.getItem('selectedMarket')).toBe(adopted);
});

test('runs of one change share a read; a later trigger sends its own instead of joining one started before it', async () => {
  const store = createStore();
  const run: RunContext = { lang: 'en', sessionKey: '', marketCode: 'TKO' };
  const promotionReads = () => service.log().filter((r) => r.path === '/api/v1/master/activities');
  service.force({ path: 'api/v1/master/activities', method: 'GET', delayMs: 200, code: 0, data: { promotionActivities: [{ code: 'OLD' }] } });
  loadMasterData(store as never, run, jest.fn());
  reloadMarketData(store as never, run);
  // The first request must have reached the service before the next call, so that this call counts
  // as a later trigger and not as part of the same change.
  await waitForLog(() => promotionReads().length === 1);
  // A reconnection while the first read is still on the way.
  loadMasterData(store as never, run, jest.fn());
  await settle();
  // One read is shared by the first two calls and one is sent by the later call, so two in all.
  // The first answer, held back for 200 ms with the code "OLD", must not end up in the atom.
  expect(promotionReads()).toHaveLength(2);
  expect(store.get(promotionsAtom).map((p) => (p as { code?: string }).code)).not.toContain('OLD');
});

// An empty first name counts as absent, so the last name stands alone with no leading space, and
// no name at all gives an empty string.
test.each([
  ['both names', { firstName: 'Tai Man', lastName: 'Chan' }, 'Tai Man Chan'],
  ['the first name only', { firstName: 'Tai Man' }, 'Tai Man'],
  ['the last name only', { firstName: '', lastName: 'Chan' }, 'Chan'],
  ['no name', {}, ''],
])('the member-card header joins only the name parts present: %s', async (_case, names, name) => {
  handleSetMemberCard({ profileDetails: { memberNo: 'ZAV1', memberTier: 'Basic', pointBalance: 5, ...names } } as never);
  // The header is written without anything to await, so the test polls phone storage until the key
  // appears and only then parses it.
  await waitForLog(async () => (await AsyncStorage.getItem('memberCardHeader')) !== null);
  expect(JSON.parse((await AsyncStorage.getItem('memberCardHeader')) as string)).toMatchObject({ name, nameCN: name });
});

/** Waits until the condition holds (what the service logged, what the phone stored). */
async function waitForLog(condition: () => boolean | Promise<boolean>) {
  // Awaiting the condition lets it be a plain value or a promise. A failed expectation throws,
  // which makes waitFor try again until its time runs out.
  await waitFor(async () => expect(await condition()).toBe(true));
}
