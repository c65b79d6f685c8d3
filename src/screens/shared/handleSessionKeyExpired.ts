import { useStore } from 'jotai';
import { useCallback } from 'react';

import { useAppNavigation } from '@/navigation/useAppNavigation';
import { memberInfoAtom } from '@/state/atoms';

import { endSession, type Store } from '@/state/session';

type Navigate = (route: 'Login') => void;

/**
 * Ends the session on the phone and opens Login: only the session key and the
 * held profile go; member number, mobile number and the biometric flag stay,
 * so the same member can log in again at once.
 */
export async function handleSessionKeyExpired(store: Store, navigate: Navigate): Promise<void> {
  await endSession(store);
  store.set(memberInfoAtom, null);
  navigate('Login');
}

/** The screen's own session-expired path, bound to its navigation (a Login below is returned to). */
export function useHandleSessionKeyExpired(): () => Promise<void> {
  const store = useStore();
  const navigation = useAppNavigation();
  return useCallback(
    () => handleSessionKeyExpired(store, () => navigation.navigate('Login', undefined, { pop: true })),
    [store, navigation],
  );
}
