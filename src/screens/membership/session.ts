import type { useStore } from 'jotai';

import { sessionKeyAtom } from '@/state/atoms';
import { removeSessionKey, storeSessionKey } from '@/state/storage';

export type Store = ReturnType<typeof useStore>;

/** A new session key: stored first, then held (which starts the root's member loads). */
export async function replaceSessionKey(store: Store, sessionKey: string): Promise<void> {
  try {
    await storeSessionKey(sessionKey);
  } catch {
    // Held for this run even when the phone's store refuses it.
  }
  store.set(sessionKeyAtom, sessionKey);
}

/** Ends the session without a word: the stored and held key go, the held profile stays. */
export async function endSessionQuietly(store: Store): Promise<void> {
  try {
    await removeSessionKey();
  } catch {
    // Nothing stored, or the store is unreachable: the session still ends for this run.
  }
  store.set(sessionKeyAtom, '');
}
