import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type Reload = () => unknown;

/** Starts the reload without waiting for it; its failure is the reload's own business. */
function start(reload: Reload): void {
  try {
    const pending = reload();
    if (pending && typeof (pending as Promise<unknown>).then === 'function') {
      (pending as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // A reload that throws leaves the screen as it was.
  }
}

/**
 * The app-state listener of one opening of a screen: the reload runs on the
 * first change from "inactive" or "background" to "active", and never again
 * for this listener. `initialState` is the app state when the screen was created.
 */
export function handleAppComeBack(
  initialState: AppStateStatus | string | null | undefined,
  reload: Reload,
): (next: AppStateStatus | string) => void {
  let last = initialState;
  let done = false;
  return (next) => {
    if (!done && (last === 'inactive' || last === 'background') && next === 'active') {
      done = true;
      start(reload);
    }
    last = next;
  };
}

/**
 * Reloads once, on the first return to the foreground while the screen is in
 * the stack (also while another screen covers it). Opening the screen anew
 * starts afresh.
 */
export function useAppComeBack(reload: Reload): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const [createdIn] = useState(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener(
      'change',
      handleAppComeBack(createdIn, () => latest.current()),
    );
    return () => subscription.remove();
  }, [createdIn]);
}
