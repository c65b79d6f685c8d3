import { getRewardListRequest } from '@/api/calls';
import { changeLanguage } from '@/i18n';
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

/**
 * Copies the stored settings into the atoms. The reads are started one after
 * another without waiting; the first-run flag is applied after the market,
 * whatever order the answers come in, since both write the tutorial flag.
 */
export function readStoredSettings(store: Store) {
  getActivateBiometrics().then((on) => store.set(biometricsAtom, on));
  getSessionKey().then((key) => store.set(sessionKeyAtom, key));
  getMobileNo().then((mobileNo) => store.set(mobileNoAtom, mobileNo));
  getMemberNo().then((memberNo) => store.set(memberNoAtom, memberNo));
  getLanguage().then((stored) => {
    if (stored) {
      store.set(langAtom, stored);
      changeLanguage(stored);
      return;
    }
    const lang = languageFromLocales(device.getLocales());
    store.set(langAtom, lang);
    storeLanguage(lang);
  });
  const market = getSelectedMarket().then((code) => {
    store.set(selectedMarketCodeAtom, code || '');
    store.set(finishTutorialAtom, Boolean(code));
  });
  const firstEnterApp = getFirstEnterApp();
  Promise.all([market, firstEnterApp]).then(([, done]) => store.set(finishTutorialAtom, done === '1'));
}

export async function requestAppPushPermission(store: Store) {
  const permission = await checkNotificationsPermission({ ask: true, openSettings: false });
  if (!permission) return;
  store.set(notificationAtom, permission.status === 'granted');
  const token = await push.getToken();
  if (token) store.set(pushTokenAtom, token);
}
