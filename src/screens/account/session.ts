import type { useStore } from 'jotai';

import { memberNoAtom, mobileNoAtom, sessionKeyAtom } from '@/state/atoms';
import { storeMemberNo, storeMobileNo, storeSessionKey } from '@/state/storage';

export type Store = ReturnType<typeof useStore>;

/** What account screens need of the navigator. */
export type Navigate = (route: string, params?: object) => void;

/** The parameters of the Home tab route. */
export const HOME_TAB = ['Tabs', { screen: 'HomeTab' }] as const;

async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // Held for this run even when the phone's store refuses it.
  }
}

/**
 * Keeps a new login: each stored value is written before its atom is set.
 * Setting the session key starts the root's member loads.
 */
export async function keepLogin(store: Store, login: { sessionKey: string; memberNo: string; mobileNo: string }) {
  await quietly(() => storeSessionKey(login.sessionKey));
  store.set(sessionKeyAtom, login.sessionKey);
  await quietly(() => storeMemberNo(login.memberNo));
  store.set(memberNoAtom, login.memberNo);
  await quietly(() => storeMobileNo(login.mobileNo));
  store.set(mobileNoAtom, login.mobileNo);
}

/** Keeps a session key issued by the code check; the write is not waited for. */
export function keepSessionKey(store: Store, sessionKey: string): void {
  void quietly(() => storeSessionKey(sessionKey));
  store.set(sessionKeyAtom, sessionKey);
}

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
