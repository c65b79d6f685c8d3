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
import type { InboxMessage, MaintenanceMode, MemberProfile } from '@/api/records';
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
import { toCatalogue } from '@/state/rewardCatalogue';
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

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isList = (value: unknown) => Array.isArray(value);

// One counter per loader: an answer counts only while its run is the newest.
const latest = new Map<string, number>();
function startRun(loader: string): () => boolean {
  const ticket = (latest.get(loader) ?? 0) + 1;
  latest.set(loader, ticket);
  return () => latest.get(loader) === ticket;
}
// Runs that start while an identical request is still on the way (a language
// and a market arriving together at start-up) wait for that one instead of
// sending it again.
const inFlight = new Map<string, Promise<unknown>>();
function once<T>(key: string, send: () => Promise<T>): Promise<T> {
  const pending = inFlight.get(key) as Promise<T> | undefined;
  if (pending) return pending;
  const request = send().finally(() => inFlight.delete(key));
  inFlight.set(key, request);
  return request;
}

// Loads still on the way; tests wait for them to settle.
const running = new Set<Promise<unknown>>();
function start(load: Promise<unknown>) {
  running.add(load);
  load.catch(() => undefined).finally(() => running.delete(load));
}

const MEMBER_LOADERS = ['profile', 'inbox', 'coupons', 'dailyPromotions', 'stampCards'];

type Envelope = { code?: number; data?: Record<string, unknown> | null } | undefined;
function dataOf(answer: Envelope): Record<string, unknown> | null {
  return answer && answer.code === 0 && answer.data && typeof answer.data === 'object' ? answer.data : null;
}

async function getRewards(store: Store, run: RunContext) {
  const current = startRun('rewards');
  const answer = await once(`rewards|${run.lang}`, () => getRewardListRequest(run.lang ?? undefined));
  if (!current() || !answer || !isList(answer.result)) return;
  store.set(rewardListAtom, toCatalogue(answer.result));
}

async function getRewardCategory(store: Store, run: RunContext) {
  const current = startRun('rewardCategories');
  const answer = await once(`categories|${run.lang}`, () => getRewardCategoryRequest(run.lang ?? undefined));
  if (!current() || !answer || !isList(answer.result)) return;
  store.set(rewardCatListAtom, byDisplaySequenceDesc(answer.result));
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

/** The market list also carries the maintenance flags and the minimum builds. */
async function handleGetMarketList(store: Store, run: RunContext, onForcedUpdate: () => void) {
  const current = startRun('markets');
  const answer = (await once(`markets|${run.lang}`, () => getMarketList(run.lang ?? undefined))) as Envelope;
  const data = answer?.data;
  if (!current() || !data || typeof data !== 'object' || !isList(data.properties)) return;
  const markets = [...listOf<{ code: string; name: string; displaySequence?: number }>(data.properties)].sort(
    (a, b) => Number(a.displaySequence ?? 0) - Number(b.displaySequence ?? 0),
  );
  store.set(marketAtom, markets);
  for (const market of markets) {
    if (market.code === run.marketCode) store.set(selectedMarketAtom, market.name);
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
  // "loading" is no market yet: the stored choice has not been read.
  if (!filled(run.marketCode) || run.marketCode === 'loading') return;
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

/** Settles the session on a profile answer: keep it, or end the session on "401" or a suspension. */
async function handleGetMemberInfo(store: Store, run: RunContext) {
  const current = startRun('profile');
  const wasLoading = run.marketCode === 'loading';
  const answer = (await getMemberProfile(run.lang ?? undefined, run.sessionKey ?? '')) as Envelope;
  if (!current() || !answer) return;
  if (answer.code === 0 && answer.data) {
    const profile = answer.data as MemberProfile;
    store.set(memberInfoAtom, profile);
    const defaultProperty = (profile as { profileDetails?: { defaultProperty?: string } }).profileDetails?.defaultProperty;
    if (wasLoading && filled(defaultProperty)) {
      store.set(selectedMarketCodeAtom, defaultProperty);
      storeSelectedMarket(defaultProperty);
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

// Member and market reads wait for the language: the stored one is read at
// start, and a read sent before it would go out without one and again with it.

/** Effect 1: daily promotions and stamp cards, while a member and a market are held. */
export function loadMarketMemberData(store: Store, run: RunContext) {
  if (!filled(run.lang) || !filled(run.sessionKey) || !filled(run.marketCode)) return;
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
  if (!filled(run.lang)) return;
  start(handleGetMemberInfo(store, run));
  start(handleGetInboxMessages(store, run));
  start(handleGetCoupons(store, run));
}

/** Drops what the last member's session loaded, and any of its answers still on the way. */
function clearMemberData(store: Store) {
  MEMBER_LOADERS.forEach(startRun);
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

let lastReload: RunContext | undefined;
/**
 * Effect 6: what depends on the market and the language. Effect 5 reads the
 * promotions, general contents and banners whenever the language is first
 * known or changes, so this run reads them again only for a new market.
 */
export function reloadMarketData(store: Store, run: RunContext) {
  if (!filled(run.lang)) return;
  const previous = lastReload;
  lastReload = run;
  if (previous && previous.lang === run.lang && previous.marketCode !== run.marketCode) {
    start(getPromotions(store, run));
    start(handleGeneralContents(store, run));
    start(handleGetBanners(store, run));
  }
  start(handleGetStampPrograms(store, run));
}

/** Effect 7: keeps the member card's header on the phone, for showing it without a network. */
export function handleSetMemberCard(profile: MemberProfile | null) {
  const details = (profile as { profileDetails?: Record<string, unknown> } | null)?.profileDetails;
  if (!details || !filled(details.memberNo as string)) return;
  const name = `${details.firstName ?? ''} ${details.lastName ?? ''}`;
  const header = {
    name,
    nameCN: name,
    memberTier: details.memberTier,
    pointBalance: details.pointBalance,
    memberNo: details.memberNo,
  } as MemberCardHeader;
  storeMemberCardHeader(header).catch(() => undefined);
}

/**
 * The loads a screen's pull to refresh repeats, one after another; each keeps
 * the newest-answer rule of the root's own and never fails.
 */
export const refreshLoaders = {
  handleGetBanners,
  getRewards,
  getPromotions,
  handleGeneralContents,
  handleGetStampPrograms,
} as const satisfies Record<string, (store: Store, run: RunContext) => Promise<void>>;

/** Test seam: resolves once every load started so far has settled. */
export async function loadsSettled() {
  while (running.size) await Promise.allSettled([...running]);
}

/** Test seam: forget which runs are the newest. */
export function resetRunsForTests() {
  latest.clear();
  inFlight.clear();
  heldSession = false;
  lastReload = undefined;
}
