import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

// The nine values kept on the phone. Every get gives the stored text, or
// null for a key never written or deleted. Store failures reach the caller.

const KEYS = {
  language: 'language',
  sessionKey: 'sessionKey',
  memberNo: 'memberNo',
  mobileNo: 'mobileNo',
  activateBiometrics: 'activateBiometrics',
  selectedMarket: 'selectedMarket',
  firstEnterApp: 'firstEnterApp',
  memberCardHeader: 'memberCardHeader',
  popupHideDate: 'popupHideDate',
} as const;

const flagText = (flag: boolean) => (flag ? '1' : '0');

export const storeLanguage = (lang: string) => AsyncStorage.setItem(KEYS.language, lang);
export const getLanguage = () => AsyncStorage.getItem(KEYS.language);

// The session key is a secret: the platform's secure store keeps it.
export const storeSessionKey = (sessionKey: string) => secureStore.setItem(KEYS.sessionKey, sessionKey);
export const getSessionKey = () => secureStore.getItem(KEYS.sessionKey);
export const removeSessionKey = () => secureStore.deleteItem(KEYS.sessionKey);

export const storeMemberNo = (memberNo: string) => AsyncStorage.setItem(KEYS.memberNo, memberNo);
export const getMemberNo = () => AsyncStorage.getItem(KEYS.memberNo);
export const removeMemberNo = () => AsyncStorage.removeItem(KEYS.memberNo);

export const storeMobileNo = (mobileNo: string) => AsyncStorage.setItem(KEYS.mobileNo, mobileNo);
export const getMobileNo = () => AsyncStorage.getItem(KEYS.mobileNo);
export const removeMobileNo = () => AsyncStorage.removeItem(KEYS.mobileNo);

export const storeActivateBiometrics = (on: boolean) => AsyncStorage.setItem(KEYS.activateBiometrics, flagText(on));
export const getActivateBiometrics = async () => (await AsyncStorage.getItem(KEYS.activateBiometrics)) === '1';

export const storeSelectedMarket = (code: string) => AsyncStorage.setItem(KEYS.selectedMarket, code);
export const getSelectedMarket = () => AsyncStorage.getItem(KEYS.selectedMarket);

export const storeFirstEnterApp = (done: boolean) => AsyncStorage.setItem(KEYS.firstEnterApp, flagText(done));
export const getFirstEnterApp = () => AsyncStorage.getItem(KEYS.firstEnterApp);

/** What the member card shows without a network. */
export type MemberCardHeader = {
  name: string;
  nameCN: string;
  memberTier: string;
  pointBalance: number;
  memberNo: string;
};

export const storeMemberCardHeader = (header: MemberCardHeader) =>
  AsyncStorage.setItem(KEYS.memberCardHeader, JSON.stringify(header));
export const removeMemberCardHeader = () => AsyncStorage.removeItem(KEYS.memberCardHeader);

/** The stored header, or null when none is stored or what is stored does not parse as one. */
export async function getMemberCardHeader(): Promise<MemberCardHeader | null> {
  const text = await AsyncStorage.getItem(KEYS.memberCardHeader);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as MemberCardHeader;
  } catch {
    return null;
  }
}

export const storePopupHideDate = (date: string) => AsyncStorage.setItem(KEYS.popupHideDate, date);
export const getPopupHideDate = () => AsyncStorage.getItem(KEYS.popupHideDate);
