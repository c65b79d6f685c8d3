import type { useStore } from 'jotai';

import type { ProfileUpdateRequest } from '@/api/records';
import { biometricEnrolledMemberNo, removeBiometricSecret } from '@/utils/biometrics';

import { biometricsAtom, memberNoAtom, mobileNoAtom, pushTokenAtom, selectedMarketCodeAtom, sessionKeyAtom } from './atoms';
import {
  removeSessionKey,
  storeActivateBiometrics,
  storeMemberNo,
  storeMobileNo,
  storeSessionKey,
} from './storage';

export type Store = ReturnType<typeof useStore>;

/**
 * A write to (or removal from) the phone's store. A store that refuses it is
 * passed over: what the app holds for this run stands all the same.
 */
export async function tryStore(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // Held (or gone) for this run even when the phone's store refuses it.
  }
}

/** Turns biometric login off on this device: the flag (stored and held), the secret and its member number. */
export async function disableBiometricLogin(store: Store): Promise<void> {
  // The held flag is off for this run; the next start reads whatever was stored.
  store.set(biometricsAtom, false);
  await tryStore(() => storeActivateBiometrics(false));
  await removeBiometricSecret();
}

/**
 * Biometric login belongs to the member who enrolled it. Before the phone
 * keeps another member's number (or a session of a member not known yet:
 * `memberNo` null), biometric login is switched off, so that member's prompt
 * can never release the enrolled member's identifier.
 */
export async function leaveBiometricsTo(store: Store, memberNo: string | null): Promise<void> {
  const enrolled = await biometricEnrolledMemberNo();
  if (memberNo !== null && enrolled === memberNo) return;
  if (enrolled === null && !store.get(biometricsAtom)) return;
  await disableBiometricLogin(store);
}

/**
 * Keeps a new login: each stored value is written before its atom is set.
 * Setting the session key starts the root's member loads.
 */
export async function keepLogin(store: Store, login: { sessionKey: string; memberNo: string; mobileNo: string }) {
  await leaveBiometricsTo(store, login.memberNo);
  await tryStore(() => storeSessionKey(login.sessionKey));
  store.set(sessionKeyAtom, login.sessionKey);
  await keepMemberNo(store, login.memberNo);
  await tryStore(() => storeMobileNo(login.mobileNo));
  store.set(mobileNoAtom, login.mobileNo);
}

/**
 * Keeps the member number of the session; another member's number first
 * switches biometric login off.
 */
export async function keepMemberNo(store: Store, memberNo: string): Promise<void> {
  await leaveBiometricsTo(store, memberNo);
  await tryStore(() => storeMemberNo(memberNo));
  store.set(memberNoAtom, memberNo);
}

/**
 * A new session of the member with `memberNo`, or of a member the phone does
 * not know yet (null: a registration, a one-time-code road): biometric login
 * of any other member is switched off before it is kept.
 */
export async function keepNewSession(store: Store, sessionKey: string, memberNo: string | null): Promise<void> {
  await leaveBiometricsTo(store, memberNo);
  await replaceSessionKey(store, sessionKey);
}

/** A new session key: stored first, then held (which starts the root's member loads). */
export async function replaceSessionKey(store: Store, sessionKey: string): Promise<void> {
  await tryStore(() => storeSessionKey(sessionKey));
  store.set(sessionKeyAtom, sessionKey);
}

/** Ends the session on the phone: only the stored and held key go. */
export async function endSession(store: Store): Promise<void> {
  await tryStore(removeSessionKey);
  store.set(sessionKeyAtom, '');
}

/** Keeps a session key issued by the code check; the write is not waited for. */
export function keepSessionKey(store: Store, sessionKey: string): void {
  void tryStore(() => storeSessionKey(sessionKey));
  store.set(sessionKeyAtom, sessionKey);
}

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A session key held means a member; the empty text (or none) a guest. */
export function isMember(sessionKey: string | null | undefined): boolean {
  return typeof sessionKey === 'string' && sessionKey !== '';
}

/** A market code the phone really holds: not "loading", not empty. */
function heldMarket(store: Store): string | undefined {
  const code = store.get(selectedMarketCodeAtom);
  return isText(code) && code !== 'loading' ? code : undefined;
}

/**
 * The market and push token the phone holds, as profile fields. A value the
 * phone does not have is left out, so it never blanks what the server keeps.
 */
export function marketAndToken(store: Store): Pick<ProfileUpdateRequest, 'defaultProperty' | 'pushToken'> {
  const fields: Pick<ProfileUpdateRequest, 'defaultProperty' | 'pushToken'> = {};
  const market = heldMarket(store);
  const token = store.get(pushTokenAtom);
  if (market) fields.defaultProperty = market;
  if (isText(token)) fields.pushToken = token;
  return fields;
}
