// What the Home tab watches for the whole app: the first-run chain, the
// session signal of the start-up profile read, market links and updates.
import { Platform } from 'react-native';

import { updateMemberProfile } from '@/api/calls';
import type { GeneralContent, MaintenanceMode, Market, MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import { isMember } from '@/state/session';
import { device } from '@/platform/device';
import { tryStore, type Store } from '@/state/session';
import { rereadMemberInfo, showSuspensionAlert } from '@/screens/shared/getMemberInfo';
import {
  buildAtom,
  finishTutorialAtom,
  generalContentsAtom,
  langAtom,
  maintenanceModeAtom,
  marketAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
} from '@/state/atoms';
import { storeSelectedMarket } from '@/state/storage';
import { createAlert } from '@/utils/alert';
import { answerOf, handleAnswer, sessionExpiredCase, showSessionExpiredAlert } from '@/utils/answers';
import { getMarketById } from '@/utils/markets';
import { isBelow, minimumBuilds } from '@/utils/updates';

import { createForceUpdateAlert, createSuggestedUpdateAlert } from '@/utils/updateAlerts';

/** What the first-run chain does next: the tutorial, the market prompt, or nothing. */
export type FirstRunStep = 'tutorial' | 'selectMarket' | null;

/** The tutorial first; then, once the stored market has been read and none was chosen, the market prompt. */
export function firstRunStep(tutorialDone: boolean, marketCode: string): FirstRunStep {
  if (!tutorialDone) return 'tutorial';
  return marketCode === '' ? 'selectMarket' : null;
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
  const entry = contents.find((c) => c?.type === 'others' && c?.tag1 === 'maintenance');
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
export async function handleCheckModeAndVersion(store: Store, examined: ExaminedRecord): Promise<void> {
  const mode = store.get(maintenanceModeAtom);
  const tutorialDone = store.get(finishTutorialAtom);
  const marketCode = store.get(selectedMarketCodeAtom);
  const contents = store.get(generalContentsAtom);
  if (maintenanceOn(mode) && Array.isArray(contents) && contents.length > 0) {
    const deviceId = await device.getUniqueId().catch(() => '');
    if (isAllowedDevice(contents, deviceId)) return;
    // The maintenance page is not part of the app yet: the check goes on to the updates.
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
