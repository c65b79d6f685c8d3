import { getRewardListRequest } from '@/api/calls';
import i18n, { changeLanguage } from '@/i18n';
import { appExit } from '@/platform/appExit';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import {
  biometricsAtom,
  deviceIdAtom,
  finishTutorialAtom,
  hiddenRewardAtom,
  langAtom,
  memberNoAtom,
  mobileNoAtom,
  notificationAtom,
  pushTokenAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import {
  getActivateBiometrics,
  getFirstEnterApp,
  getLanguage,
  getMemberNo,
  getMobileNo,
  getSelectedMarket,
  getSessionKey,
  storeLanguage,
} from '@/state/storage';
import type { appStore } from '@/state/store';
import { createAlert } from '@/utils/alert';
import { checkNotificationsPermission } from '@/utils/permissions';

type Store = typeof appStore;

export async function handleGetDeviceId(store: Store) {
  store.set(deviceIdAtom, await device.getUniqueId());
}

/** A link that names a reward: the reward is looked up and held for the navigator. */
export async function handleGetHiddenReward(store: Store, url: string | null) {
  if (!url || !url.includes('/rewards')) return;
  const rewardCode = url.slice(url.lastIndexOf('/') + 1);
  const answer = await getRewardListRequest(undefined, rewardCode);
  const reward = answer?.result?.[0];
  if (reward) store.set(hiddenRewardAtom, reward);
}

/** The phone's language when none is stored: "en" when its first locale is English, else "zh-HK". */
export function languageFromLocales(locales: { languageCode: string | null }[]): string {
  const code = locales[0]?.languageCode ?? 'zh';
  return code.includes('en') ? 'en' : 'zh-HK';
}

/** A stored read that fails gives the key's missing value, never a rejection. */
const orMissing = <T>(read: () => Promise<T>, missing: T): Promise<T> => {
  try {
    return read().catch(() => missing);
  } catch {
    return Promise.resolve(missing);
  }
};

/**
 * Copies the stored settings into the atoms. The reads are started one after
 * another without waiting; the first-run flag is applied after the market,
 * whatever order the answers come in, since both write the tutorial flag. A
 * read the phone's store fails counts as nothing stored for its key (the
 * language then follows the phone), so the master data still loads.
 */
export function readStoredSettings(store: Store) {
  orMissing(getActivateBiometrics, false).then((on) => store.set(biometricsAtom, on));
  orMissing(getSessionKey, null).then((key) => store.set(sessionKeyAtom, key));
  orMissing(getMobileNo, null).then((mobileNo) => store.set(mobileNoAtom, mobileNo));
  orMissing(getMemberNo, null).then((memberNo) => store.set(memberNoAtom, memberNo));
  orMissing(getLanguage, null).then((stored) => {
    if (stored) {
      store.set(langAtom, stored);
      changeLanguage(stored);
      return;
    }
    const lang = languageFromLocales(device.getLocales());
    store.set(langAtom, lang);
    storeLanguage(lang).catch(() => undefined);
  });
  const market = orMissing(getSelectedMarket, null).then((code) => {
    store.set(selectedMarketCodeAtom, code || '');
    store.set(finishTutorialAtom, Boolean(code));
  });
  const firstEnterApp = orMissing(getFirstEnterApp, null);
  Promise.all([market, firstEnterApp]).then(([, done]) => store.set(finishTutorialAtom, done === '1'));
}

/**
 * The alert of a rooted or jailbroken device: its one button closes the app.
 * Where the platform cannot close it (iOS, a browser), the alert comes back.
 */
export function showRootedAlert() {
  createAlert({
    title: i18n.t('alertMessage.rooted.title'),
    message: i18n.t('alertMessage.rooted.message'),
    cancelButtonOnPress: () => {
      appExit.exit();
      if (!appExit.canExit) showRootedAlert();
    },
  });
}

export async function requestAppPushPermission(store: Store) {
  const permission = await checkNotificationsPermission(true, false);
  if (!permission) return;
  store.set(notificationAtom, permission.status === 'granted');
  const token = await push.getToken();
  if (token) store.set(pushTokenAtom, token);
}
