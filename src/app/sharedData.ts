// Loads that keep the shared server data in the atoms up to date. Each loader
// applies only the answer of its latest run, so a slow answer of an earlier
// run (no language yet, an old market, an ended session) never overwrites
// newer data.
import {
  getActivitiesAndPromotions,
  getBanners,
  getCouponListRequest,
  getDailyPromotions,
  getGeneralContents,
  getInboxMessages,
  getLocationList,
  getMarketList,
  getMemberProfile,
  getRewardCategoryRequest,
  getRewardListRequest,
  getStampCards,
  getStampPrograms,
} from '@/api/calls';
import type { InboxMessage, MaintenanceMode, Market, MemberProfile } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import { device } from '@/platform/device';
import {
  areaDistrictMapAtom,
  bannersAtom,
  buildAtom,
  couponAtom,
  dailyPromotionsAtom,
  districtAtom,
  generalContentsAtom,
  housingEstateAtom,
  inboxActiveAtom,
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
  subDistrictAtom,
} from '@/state/atoms';
import {
  getSelectedMarket,
  removeSessionKey,
  storeLanguage,
  storeMemberCardHeader,
  storeSelectedMarket,
  type MemberCardHeader,
} from '@/state/storage';
import type { appStore } from '@/state/store';
import { isBelow, minimumBuilds } from '@/utils/updates';

import { buildLocationOptions } from '@/utils/locationOptions';

type Store = typeof appStore;

export type RunContext = {
  lang: string | null;
  sessionKey: string | null;
  marketCode: string;
};

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Highest `displaySequence` first; equal values keep the server's order (the sort is stable). */
export function byDisplaySequenceDesc<T>(list: T[]): T[] {
  const seq = (item: T) => Number((item as { displaySequence?: unknown }).displaySequence ?? 0);
  return [...list].sort((a, b) => seq(b) - seq(a));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** The record entries of a list from the server; anything else in it (null, texts, lists) is dropped. */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
const isList = (value: unknown) => Array.isArray(value);

// One counter per loader: an answer counts only while its run is the newest.
const latest = new Map<string, number>();
function startRun(loader: string): () => boolean {
  const ticket = (latest.get(loader) ?? 0) + 1;
  latest.set(loader, ticket);
  return () => latest.get(loader) === ticket;
}
// Runs started by one change (a language and a market arriving together at
// start-up run two effects in one go) share an identical request instead of
// sending it twice. Only runs of the same turn share: a later trigger (a
// reconnection, a second language switch) sends its own request, never
// joining one that was started before it.
const inFlight = new Map<string, Promise<unknown>>();
function once<T>(key: string, send: () => Promise<T>): Promise<T> {
  const pending = inFlight.get(key) as Promise<T> | undefined;
  if (pending) return pending;
  const request = send();
  inFlight.set(key, request);
  const forget = () => {
    if (inFlight.get(key) === request) inFlight.delete(key);
  };
  void Promise.resolve().then(forget);
  return request;
}

// Loads still on the way; tests wait for them to settle.
const running = new Set<Promise<unknown>>();
function start(load: Promise<unknown>) {
  running.add(load);
  load.catch(() => undefined).finally(() => running.delete(load));
}

const MEMBER_LOADERS = ['profile', 'inbox', 'coupons', 'dailyPromotions', 'stampCards'];

type Envelope = { code?: number; data?: unknown } | undefined;
function dataOf(answer: Envelope): Record<string, unknown> | null {
  return answer && answer.code === 0 && isRecord(answer.data) ? answer.data : null;
}

async function getRewards(store: Store, run: RunContext) {
  const current = startRun('rewards');
  const answer = await once(`rewards|${run.lang}`, () => getRewardListRequest(run.lang ?? undefined));
  if (!current() || !answer || !isList(answer.result)) return;
  const rewards = listOf<(typeof answer.result)[number]>(answer.result).filter(
    (r) => !['spendingGift', 'mission'].includes(String(r.rewardType ?? '')),
  );
  store.set(rewardListAtom, byDisplaySequenceDesc(rewards));
}

async function getRewardCategory(store: Store, run: RunContext) {
  const current = startRun('rewardCategories');
  const answer = await once(`categories|${run.lang}`, () => getRewardCategoryRequest(run.lang ?? undefined));
  if (!current() || !answer || !isList(answer.result)) return;
  store.set(rewardCatListAtom, byDisplaySequenceDesc(listOf<(typeof answer.result)[number]>(answer.result)));
}

async function getPromotions(store: Store, run: RunContext) {
  const current = startRun('promotions');
  const data = dataOf(await once(`promotions|${run.lang}`, () => getActivitiesAndPromotions(run.lang ?? undefined)));
  if (!current() || !data || !isList(data.promotionActivities)) return;
  store.set(promotionsAtom, byDisplaySequenceDesc(listOf(data.promotionActivities)));
}

async function handleGeneralContents(store: Store, run: RunContext) {
  const current = startRun('generalContents');
  const data = dataOf(await once(`generalContents|${run.lang}`, () => getGeneralContents(run.lang ?? undefined)));
  if (!current() || !data || !isList(data.generalContents)) return;
  store.set(generalContentsAtom, listOf(data.generalContents));
}

async function handleGetBanners(store: Store, run: RunContext) {
  const current = startRun('banners');
  const data = dataOf(await once(`banners|${run.lang}`, () => getBanners(run.lang ?? undefined)));
  if (!current() || !data || !isList(data.banners)) return;
  store.set(bannersAtom, listOf(data.banners));
}

/**
 * The market list also carries the maintenance flags and the minimum builds:
 * those are read whatever the list holds, so a damaged list never skips the
 * maintenance and update checks.
 */
async function handleGetMarketList(store: Store, run: RunContext, onForcedUpdate: () => void) {
  const current = startRun('markets');
  const answer = (await once(`markets|${run.lang}`, () => getMarketList(run.lang ?? undefined))) as Envelope;
  const data = answer?.data;
  if (!current() || !isRecord(data)) return;
  if (isList(data.properties)) {
    const seq = (market: { displaySequence?: unknown }) => Number(market.displaySequence ?? 0) || 0;
    const markets = listOf<Market>(data.properties).sort((a, b) => seq(a) - seq(b));
    store.set(marketAtom, markets);
    for (const market of markets) {
      if (market.code === run.marketCode) store.set(selectedMarketAtom, market.name);
    }
  }
  const build = device.getBuildNumber();
  if (build !== null) store.set(buildAtom, build);
  const orOne = (value: unknown) => (value === undefined || value === null ? 1 : value);
  const mode = {
    maintenanceModeAndroid: data.maintenanceModeAndroid,
    maintenanceModeIos: data.maintenanceModeIos,
    forceMinAndroid: orOne(data.forceMinAndroid),
    softMinAndroid: orOne(data.softMinAndroid),
    forceMinIos: orOne(data.forceMinIos),
    softMinIos: orOne(data.softMinIos),
  } as MaintenanceMode;
  store.set(maintenanceModeAtom, mode);
  // A browser has no build number: an unknown build is never told to update.
  if (isBelow(build, minimumBuilds(mode).force)) onForcedUpdate();
}

async function handleGetLocationList(store: Store, run: RunContext) {
  const current = startRun('locations');
  const answer = await once(`locations|${run.lang}`, () => getLocationList(run.lang ?? undefined));
  if (!current() || !answer) return;
  const options = buildLocationOptions(listOf(answer.data), i18n.t('pleaseSelect'));
  if (options.districts) store.set(districtAtom, options.districts);
  if (options.subDistricts) store.set(subDistrictAtom, options.subDistricts);
  if (options.housingEstates) store.set(housingEstateAtom, options.housingEstates);
  store.set(areaDistrictMapAtom, options.areaMap);
}

async function handleGetStampPrograms(store: Store, run: RunContext) {
  if (!filled(run.marketCode)) return;
  const current = startRun('stampPrograms');
  const data = dataOf(await getStampPrograms(run.marketCode, run.lang ?? undefined, run.sessionKey ?? ''));
  if (!current() || !data || !isList(data.stampPrograms)) return;
  store.set(stampProgramsAtom, byDisplaySequenceDesc(listOf(data.stampPrograms)));
}

async function handleGetDailyPromotions(store: Store, run: RunContext) {
  const current = startRun('dailyPromotions');
  const storedMarket = (await getSelectedMarket()) ?? '';
  const data = dataOf(await getDailyPromotions(storedMarket, run.lang ?? undefined, run.sessionKey ?? ''));
  if (!current() || !data || !isList(data.dailyPromotions)) return;
  store.set(dailyPromotionsAtom, byDisplaySequenceDesc(listOf(data.dailyPromotions)));
}

async function handleGetStampCards(store: Store, run: RunContext) {
  if (!filled(run.marketCode)) return;
  const current = startRun('stampCards');
  const data = dataOf(await getStampCards(run.marketCode, run.lang ?? undefined, run.sessionKey ?? ''));
  if (!current() || !data || !isList(data.stampCards)) return;
  store.set(stampCardsAtom, listOf(data.stampCards));
}

// A profile load started while the market was still "loading" owes the
// adoption of the profile's default market; a newer run that supersedes it
// takes the debt over, so the newest code-0 answer adopts it.
let adoptionOwed = false;

/** Settles the session on a profile answer: keep it, or end the session on "401" or a suspension. */
async function handleGetMemberInfo(store: Store, run: RunContext) {
  const current = startRun('profile');
  if (run.marketCode === 'loading') adoptionOwed = true;
  const answer = (await getMemberProfile(run.lang ?? undefined, run.sessionKey ?? '')) as Envelope;
  if (!current() || !answer) return;
  if (answer.code === 0) {
    // Only a record is a profile; any other data keeps the held one.
    if (!isRecord(answer.data)) return;
    const profile = answer.data as MemberProfile;
    store.set(memberInfoAtom, profile);
    const details = profile.profileDetails as { defaultProperty?: unknown } | undefined;
    const defaultProperty = isRecord(details) ? details.defaultProperty : undefined;
    if (adoptionOwed) {
      adoptionOwed = false;
      if (typeof defaultProperty === 'string' && filled(defaultProperty)) {
        store.set(selectedMarketCodeAtom, defaultProperty);
        storeSelectedMarket(defaultProperty).catch(() => undefined);
      }
    }
    return;
  }
  const code = answer.code;
  const signal = String(code ?? '').includes('401') ? 'loginByOthers' : code === 11 ? 'suspend' : null;
  if (!signal) return;
  store.set(showAlertAtom, signal);
  await removeSessionKey();
  store.set(sessionKeyAtom, '');
}

async function handleGetInboxMessages(store: Store, run: RunContext) {
  const current = startRun('inbox');
  const data = dataOf(await getInboxMessages(run.lang ?? undefined, run.sessionKey ?? ''));
  if (!current() || !data || !isList(data.inboxMessages)) return;
  const messages = listOf<InboxMessage>(data.inboxMessages);
  store.set(inboxMessagesAtom, messages);
  store.set(inboxActiveAtom, messages.some((m) => (m as { read?: unknown }).read === false));
}

async function handleGetCoupons(store: Store, run: RunContext) {
  const current = startRun('coupons');
  const data = dataOf(await getCouponListRequest(run.lang ?? undefined, run.sessionKey ?? ''));
  if (!current() || !data || !isList(data.coupons)) return;
  store.set(couponAtom, listOf(data.coupons));
}

// Effects of the root, in the order it declares them.

/** Effect 1: daily promotions and stamp cards, while a member and a market are held. */
export function loadMarketMemberData(store: Store, run: RunContext) {
  if (!filled(run.sessionKey) || !filled(run.marketCode)) return;
  start(handleGetDailyPromotions(store, run));
  start(handleGetStampCards(store, run));
}

let heldSession = false;
/** Effect 2: profile, inbox and coupons while a member is held; a session that ends takes its data with it. */
export function loadMemberData(store: Store, run: RunContext) {
  if (!filled(run.sessionKey)) {
    if (heldSession) clearMemberData(store);
    heldSession = false;
    return;
  }
  heldSession = true;
  start(handleGetMemberInfo(store, run));
  start(handleGetInboxMessages(store, run));
  start(handleGetCoupons(store, run));
}

/** Drops what the last member's session loaded, and any of its answers still on the way. */
function clearMemberData(store: Store) {
  MEMBER_LOADERS.forEach(startRun);
  adoptionOwed = false;
  store.set(memberInfoAtom, null);
  store.set(couponAtom, []);
  store.set(inboxMessagesAtom, []);
  store.set(inboxActiveAtom, false);
  store.set(stampCardsAtom, []);
}

/** Effect 4: the selected market's name, from the market list. */
export function writeSelectedMarketName(store: Store, run: RunContext) {
  if (!filled(run.lang) || !filled(run.marketCode)) return;
  for (const market of store.get(marketAtom)) {
    if (market.code === run.marketCode) store.set(selectedMarketAtom, market.name);
  }
}

/** Effect 5: switch the texts, keep the language, and load the master data. */
export function loadMasterData(store: Store, run: RunContext, onForcedUpdate: () => void) {
  if (!filled(run.lang)) return;
  changeLanguage(run.lang);
  storeLanguage(run.lang);
  start(getRewards(store, run));
  start(getRewardCategory(store, run));
  start(getPromotions(store, run));
  start(handleGeneralContents(store, run));
  start(handleGetMarketList(store, run, onForcedUpdate));
  start(handleGetLocationList(store, run));
  start(handleGetBanners(store, run));
}

/** Effect 6: what depends on the market and the language. */
export function reloadMarketData(store: Store, run: RunContext) {
  start(getPromotions(store, run));
  start(handleGeneralContents(store, run));
  start(handleGetBanners(store, run));
  start(handleGetStampPrograms(store, run));
}

/** Effect 7: keeps the member card's header on the phone, for showing it without a network. */
export function handleSetMemberCard(profile: MemberProfile | null) {
  const details = (profile as { profileDetails?: Record<string, unknown> } | null)?.profileDetails;
  if (!details || !filled(details.memberNo as string)) return;
  // Only the parts present are joined: no stray blank.
  const name = [details.firstName, details.lastName].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ');
  const header = {
    name,
    nameCN: name,
    memberTier: details.memberTier,
    pointBalance: details.pointBalance,
    memberNo: details.memberNo,
  } as MemberCardHeader;
  storeMemberCardHeader(header).catch(() => undefined);
}

/** Test seam: resolves once every load started so far has settled. */
export async function loadsSettled() {
  while (running.size) await Promise.allSettled([...running]);
}

/** Test seam: forget which runs are the newest. */
export function resetRunsForTests() {
  latest.clear();
  inFlight.clear();
  heldSession = false;
  adoptionOwed = false;
}
