// Loads that keep the shared server data in the atoms up to date. Each loader
// applies only the answer of its latest run, so a slow answer of an earlier
// run (no language yet, an old market, an ended session) never overwrites
// newer data.
import type { PrimitiveAtom } from 'jotai';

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
import type {
  Banner,
  Coupon,
  DailyPromotion,
  GeneralContent,
  InboxMessage,
  MaintenanceMode,
  Market,
  MemberProfile,
  PromotionActivity,
  Reward,
  RewardCategory,
  StampCard,
  StampProgram,
} from '@/api/records';
import { changeLanguage } from '@/i18n';
import { device } from '@/platform/device';
import {
  bannersAtom,
  buildAtom,
  couponAtom,
  dailyPromotionsAtom,
  generalContentsAtom,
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
import { holdLocationLists } from '@/state/locationLists';
import { isSessionExpiredCode } from '@/utils/answers';
import { listOf } from '@/utils/lists';
import { isBelow, minimumBuilds } from '@/utils/updates';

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

const isList = (value: unknown) => Array.isArray(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

const MEMBER_LOADERS: readonly (ListName | 'profile')[] = ['profile', 'inbox', 'coupons', 'dailyPromotions', 'stampCards'];

type Envelope = { code?: number; data?: unknown } | undefined;
function dataOf(answer: Envelope): Record<string, unknown> | null {
  return answer && answer.code === 0 && isRecord(answer.data) ? answer.data : null;
}

/**
 * A list the server sends and an atom holds: the request of a run, where the
 * list lies in the answer, the atom it goes to and its order ("sequence":
 * highest `displaySequence` first; "server": as sent). `shared` runs wait for
 * an identical request still on the way; `needsMarket` lists load only while
 * a market is held; `keep` drops what the app never shows; `alsoHold` writes
 * what else the list decides.
 */
type ListLoad<T> = {
  request: (run: RunContext) => Promise<unknown>;
  pick: (answer: unknown) => unknown;
  atom: PrimitiveAtom<T[]>;
  order: 'sequence' | 'server';
  shared?: boolean;
  needsMarket?: boolean;
  keep?: (item: T) => boolean;
  alsoHold?: (store: Store, list: T[]) => void;
};

const list = <T>(load: ListLoad<T>) => load as unknown as ListLoad<unknown>;
const lang = (run: RunContext) => run.lang ?? undefined;
const session = (run: RunContext) => run.sessionKey ?? '';
/** A list at `field` of the answer's data (code 0 only). */
const inData = (field: string) => (answer: unknown) => dataOf(answer as Envelope)?.[field];
/** A list in the answer's `result`. */
const inResult = (answer: unknown) => (answer as { result?: unknown } | undefined)?.result;

const LISTS = {
  // The catalogue rule every writer of the reward list shares (unlisted types out, highest sequence first).
  rewards: list<Reward>({
    request: (run) => getRewardListRequest(lang(run)),
    pick: (answer) => {
      const rewards = inResult(answer);
      return isList(rewards) ? toCatalogue(rewards as Reward[]) : rewards;
    },
    atom: rewardListAtom,
    order: 'server',
    shared: true,
  }),
  rewardCategories: list<RewardCategory>({
    request: (run) => getRewardCategoryRequest(lang(run)),
    pick: inResult,
    atom: rewardCatListAtom,
    order: 'sequence',
    shared: true,
  }),
  promotions: list<PromotionActivity>({
    request: (run) => getActivitiesAndPromotions(lang(run)),
    pick: inData('promotionActivities'),
    atom: promotionsAtom,
    order: 'sequence',
    shared: true,
  }),
  generalContents: list<GeneralContent>({
    request: (run) => getGeneralContents(lang(run)),
    pick: inData('generalContents'),
    atom: generalContentsAtom,
    order: 'server',
    shared: true,
  }),
  banners: list<Banner>({
    request: (run) => getBanners(lang(run)),
    pick: inData('banners'),
    atom: bannersAtom,
    order: 'server',
    shared: true,
  }),
  stampPrograms: list<StampProgram>({
    request: (run) => getStampPrograms(run.marketCode, lang(run), session(run)),
    pick: inData('stampPrograms'),
    atom: stampProgramsAtom,
    order: 'sequence',
    needsMarket: true,
  }),
  // The daily promotions follow the market stored on the phone.
  dailyPromotions: list<DailyPromotion>({
    request: async (run) => getDailyPromotions((await getSelectedMarket()) ?? '', lang(run), session(run)),
    pick: inData('dailyPromotions'),
    atom: dailyPromotionsAtom,
    order: 'sequence',
  }),
  stampCards: list<StampCard>({
    request: (run) => getStampCards(run.marketCode, lang(run), session(run)),
    pick: inData('stampCards'),
    atom: stampCardsAtom,
    order: 'server',
    needsMarket: true,
  }),
  inbox: list<InboxMessage>({
    request: (run) => getInboxMessages(lang(run), session(run)),
    pick: inData('inboxMessages'),
    atom: inboxMessagesAtom,
    order: 'server',
    alsoHold: (store, messages) =>
      store.set(inboxActiveAtom, messages.some((m) => (m as { read?: unknown }).read === false)),
  }),
  coupons: list<Coupon>({
    request: (run) => getCouponListRequest(lang(run), session(run)),
    pick: inData('coupons'),
    atom: couponAtom,
    order: 'server',
  }),
};

type ListName = keyof typeof LISTS;

/** Loads one list of the table and, when its run is still the newest, holds it. */
async function loadList(store: Store, run: RunContext, name: ListName) {
  const load = LISTS[name];
  if (load.needsMarket && !filled(run.marketCode)) return;
  const current = startRun(name);
  const answer = await (load.shared ? once(`${name}|${run.lang}`, () => load.request(run)) : load.request(run));
  const picked = load.pick(answer);
  if (!current() || !isList(picked)) return;
  // Only the record entries reach the screens; a null or a text in the list never drops the rest.
  const records = listOf<unknown>(picked);
  const kept = load.keep ? records.filter(load.keep) : records;
  const held = load.order === 'sequence' ? byDisplaySequenceDesc(kept) : kept;
  store.set(load.atom, held);
  load.alsoHold?.(store, held);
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
    const markets = [...listOf<Market>(data.properties)].sort((a, b) => seq(a) - seq(b));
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
  holdLocationLists(store, answer.data);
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
  const signal = isSessionExpiredCode(code) ? 'loginByOthers' : code === 11 ? 'suspend' : null;
  if (!signal) return;
  store.set(showAlertAtom, signal);
  await removeSessionKey();
  store.set(sessionKeyAtom, '');
}

// Effects of the root, in the order it declares them.

// Member and market reads wait for the language: the stored one is read at
// start, and a read sent before it would go out without one and again with it.

/** Effect 1: daily promotions and stamp cards, while a member and a market are held. */
export function loadMarketMemberData(store: Store, run: RunContext) {
  if (!filled(run.lang) || !filled(run.sessionKey) || !filled(run.marketCode)) return;
  start(loadList(store, run, 'dailyPromotions'));
  start(loadList(store, run, 'stampCards'));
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
  start(loadList(store, run, 'inbox'));
  start(loadList(store, run, 'coupons'));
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
  start(loadList(store, run, 'rewards'));
  start(loadList(store, run, 'rewardCategories'));
  start(loadList(store, run, 'promotions'));
  start(loadList(store, run, 'generalContents'));
  start(handleGetMarketList(store, run, onForcedUpdate));
  start(handleGetLocationList(store, run));
  start(loadList(store, run, 'banners'));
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
    start(loadList(store, run, 'promotions'));
    start(loadList(store, run, 'generalContents'));
    start(loadList(store, run, 'banners'));
  }
  start(loadList(store, run, 'stampPrograms'));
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

/**
 * The loads a screen's pull to refresh repeats, one after another; each keeps
 * the newest-answer rule of the root's own and never fails.
 */
export const refreshLoaders = {
  handleGetBanners: (store: Store, run: RunContext) => loadList(store, run, 'banners'),
  getRewards: (store: Store, run: RunContext) => loadList(store, run, 'rewards'),
  getPromotions: (store: Store, run: RunContext) => loadList(store, run, 'promotions'),
  handleGeneralContents: (store: Store, run: RunContext) => loadList(store, run, 'generalContents'),
  handleGetStampPrograms: (store: Store, run: RunContext) => loadList(store, run, 'stampPrograms'),
} as const;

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
  lastReload = undefined;
}
