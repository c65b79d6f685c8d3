// What the Home tab watches for the whole app: the first-run chain, the
// session signal of the start-up profile read, market links and updates.
import { Platform } from 'react-native';

import { updateMemberProfile } from '@/api/calls';
import type { Banner, GeneralContent, MaintenanceMode, Market, MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { rereadMemberInfo, showSuspensionAlert } from '@/screens/shared/getMemberInfo';
import { isMember, tryStore, type Store } from '@/state/session';
import {
  bannersAtom,
  buildAtom,
  finishTutorialAtom,
  firstInAppAtom,
  generalContentsAtom,
  langAtom,
  maintenanceModeAtom,
  marketAtom,
  profileReadOwedAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
} from '@/state/atoms';
import { getPopupHideDate, storePopupHideDate, storeSelectedMarket } from '@/state/storage';
import { createAlert } from '@/utils/alert';
import { answerOf, handleAnswer, sessionExpiredCase, showSessionExpiredAlert } from '@/utils/answers';
import { getMarketById } from '@/utils/markets';
import { isBelow, minimumBuilds } from '@/utils/updates';

import { createForceUpdateAlert, createSuggestedUpdateAlert } from '@/utils/updateAlerts';
import { listOf } from '@/utils/lists';

/** What the first-run chain does next: the tutorial, the market prompt, the splash pop-up, or nothing. */
export type FirstRunStep = 'tutorial' | 'selectMarket' | 'popup' | null;

/**
 * The tutorial first; then, once the stored market has been read and none
 * was chosen, the market prompt; then, until its close button in this run,
 * the splash pop-up ("loading" counts as a market here).
 */
export function firstRunStep(tutorialDone: boolean, marketCode: string, popupClosed = true): FirstRunStep {
  if (!tutorialDone) return 'tutorial';
  if (marketCode === '') return 'selectMarket';
  return popupClosed ? null : 'popup';
}

/** What the guards ask of the stack navigator under the tab bar. */
export type GuardStack = {
  replace(name: 'Maintenance', params?: RootStackParamList['Maintenance']): void;
  reset(state: { index: number; routes: { name: 'Maintenance' }[] }): void;
  getState(): { index?: number; routes?: readonly { name: string }[] } | undefined;
};

/** The name of the screen on top of the stack. */
export function topRouteName(stack: Pick<GuardStack, 'getState'>): string | undefined {
  const state = stack.getState();
  const routes = state?.routes ?? [];
  return routes[Math.min(state?.index ?? routes.length - 1, routes.length - 1)]?.name;
}

/** How often the Home tab looks at the network. */
export const NETWORK_CHECK_MS = 10000;

/**
 * `checkNetInfo`: without a connection the top screen gives way to the offline
 * page, from whatever screen is on top; while the maintenance or offline page
 * is already there, nothing happens.
 */
export async function checkNetInfo(stack: GuardStack, alive: () => boolean = () => true): Promise<void> {
  const type = await network.getConnectionType();
  if (type !== 'none' || !alive() || topRouteName(stack) === 'Maintenance') return;
  stack.replace('Maintenance', { mode: 'offline' });
}

/** The maintenance page as the only screen, so that nothing lies under it to go back to. */
export function showMaintenance(stack: GuardStack): void {
  stack.reset({ index: 0, routes: [{ name: 'Maintenance' }] });
}

/** The prompt for a first market; its one button opens the chooser. */
export function showSelectDefaultMarketAlert(openChooser: () => void): void {
  createAlert({
    title: i18n.t('home.alertMessage.selectDefaultMarket.title'),
    message: i18n.t('home.alertMessage.selectDefaultMarket.message'),
    cancelButtonText: i18n.t('home.alertMessage.selectDefaultMarket.btnText'),
    cancelButtonOnPress: openChooser,
  });
}

/**
 * The alert for the start-up signal: a suspended member, or a login on
 * another device. Its button clears the signal and ends the session; any
 * other value shows nothing.
 */
export function showSessionAlert(store: Store, signal: string, onExpired: () => unknown): void {
  const endSession = () => {
    store.set(showAlertAtom, '');
    return onExpired();
  };
  if (signal === 'suspend') showSuspensionAlert(endSession);
  else if (signal === 'loginByOthers') showSessionExpiredAlert(endSession, 'A');
}

export { showSessionAlert as handleShowEnterAlert, showSelectDefaultMarketAlert as handleSelectDefaultMarket };

/** Holds the market as the selected one, on the phone too. */
async function keepMarket(store: Store, market: Market): Promise<void> {
  store.set(selectedMarketAtom, market.name);
  store.set(selectedMarketCodeAtom, market.code);
  await tryStore(() => storeSelectedMarket(market.code));
}

function showMarketUpdateFailure(): void {
  createAlert({
    title: i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.title'),
    message: i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.message'),
    cancelButtonText: i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.btnText'),
  });
}

/**
 * A market link: selects the held market of that code. A member's default
 * market is changed on the server first, and the market stays as it was when
 * that is refused. A code no held market has changes nothing.
 */
export async function handleDeepLinkUpdateMarket(store: Store, code: string, onExpired: () => unknown): Promise<void> {
  const market = getMarketById(store.get(marketAtom), code);
  if (!market) return;
  const sessionKey = store.get(sessionKeyAtom);
  if (!isMember(sessionKey)) {
    await keepMarket(store, market);
    return;
  }
  const answer = await answerOf(() =>
    updateMemberProfile({ defaultProperty: market.code }, store.get(langAtom), sessionKey),
  );
  await handleAnswer(answer, {
    onSuccess: async () => {
      await rereadMemberInfo(store);
      await keepMarket(store, market);
    },
    cases: [sessionExpiredCase(onExpired, 'A')],
    onNetworkError: showMarketUpdateFailure,
    onOtherwise: showMarketUpdateFailure,
  });
}

/**
 * The profile read owed since a change the member made elsewhere (a card
 * bound while the read after it failed): tried again, quietly, until one
 * lands; a guest owes nothing.
 */
export async function settleOwedProfileRead(store: Store): Promise<void> {
  if (!store.get(profileReadOwedAtom)) return;
  if (isMember(store.get(sessionKeyAtom))) {
    const { profile } = await rereadMemberInfo(store);
    if (!profile) return;
  }
  store.set(profileReadOwedAtom, false);
}

/** This platform's maintenance flag. */
export function maintenanceOn(mode: MaintenanceMode | null | undefined): boolean {
  if (!mode) return false;
  return Boolean(Platform.OS === 'ios' ? mode.maintenanceModeIos : mode.maintenanceModeAndroid);
}

/**
 * True when the device may pass maintenance: its id is among the ids, each
 * separated by "; ", of the first "others"/"maintenance" general content.
 */
export function isAllowedDevice(contents: readonly GeneralContent[], deviceId: string): boolean {
  if (deviceId === '') return false;
  const entry = listOf(contents).find((c) => c.type === 'others' && c.tag1 === 'maintenance');
  return typeof entry?.tag2 === 'string' && entry.tag2.split('; ').includes(deviceId);
}

/** The market-list record the update check saw last, kept per Home tab. */
export type ExaminedRecord = { current: MaintenanceMode | null };

/**
 * The maintenance and update check. A device on the allow-list gets no
 * update alert while maintenance is on. Once the tutorial is done and a
 * market code is set ("loading" counts), each new market-list record raises
 * at most one alert: the forced update, else the suggested one.
 */
export async function handleCheckModeAndVersion(
  store: Store,
  examined: ExaminedRecord,
  onMaintenance: () => void = () => undefined,
): Promise<void> {
  const mode = store.get(maintenanceModeAtom);
  const tutorialDone = store.get(finishTutorialAtom);
  const marketCode = store.get(selectedMarketCodeAtom);
  const contents = store.get(generalContentsAtom);
  if (maintenanceOn(mode) && Array.isArray(contents) && contents.length > 0) {
    const deviceId = await device.getUniqueId().catch(() => '');
    if (isAllowedDevice(contents, deviceId)) return;
    onMaintenance();
  }
  if (!tutorialDone || marketCode === '' || !mode || mode === examined.current) return;
  examined.current = mode;
  const build = store.get(buildAtom);
  const { force, soft } = minimumBuilds(mode);
  if (isBelow(build, force)) createForceUpdateAlert();
  else if (isBelow(build, soft)) createSuggestedUpdateAlert();
}

/**
 * After a pull to refresh has read the profile: while no market name is
 * held, the profile's default market becomes the selected one.
 */
export async function adoptDefaultMarket(store: Store, profile: MemberProfile): Promise<void> {
  const code = profile.profileDetails?.defaultProperty;
  if (store.get(selectedMarketAtom) !== '' || typeof code !== 'string' || code === '') return;
  store.set(selectedMarketCodeAtom, code);
  await tryStore(() => storeSelectedMarket(code));
}

/** Today's date on the phone, in the one form "popupHideDate" is written and compared in. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The first "splashScreen" banner in the order held, when it has a picture. */
export function splashBanner(banners: readonly Banner[] | null | undefined): Banner | null {
  const banner = listOf(banners).find((b) => b.type === 'splashScreen');
  return banner && typeof banner.imageUrl === 'string' && banner.imageUrl !== '' ? banner : null;
}

/**
 * `checkPopupVisibility`: the splash banner to show, or null when none is
 * held or the member dismissed it for today.
 */
export async function checkPopupVisibility(store: Store, now: Date = new Date()): Promise<Banner | null> {
  const banner = splashBanner(store.get(bannersAtom));
  if (!banner) return null;
  const hidden = await getPopupHideDate().catch(() => null);
  return hidden === todayText(now) ? null : banner;
}

/**
 * `handleClosePopup`: with the box ticked the pop-up is dismissed for today;
 * either way it does not come again in this run.
 */
export async function handleClosePopup(store: Store, ticked: boolean, now: Date = new Date()): Promise<void> {
  store.set(firstInAppAtom, true);
  if (ticked) await tryStore(() => storePopupHideDate(todayText(now)));
}

/** The picture's height in the pop-up: as wide as the window less 40, in its own proportions; 0 until known. */
export function popupPictureHeight(windowWidth: number, size: { width: number; height: number } | null): number {
  if (!size || !(size.width > 0) || !(size.height >= 0)) return 0;
  return ((windowWidth - 40) * size.height) / size.width;
}
