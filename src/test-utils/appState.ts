// Test support: the app's foreground and background changes, sent by hand.
import { AppState } from 'react-native';

/**
 * Catches the screens' app-state listeners (the app starts "active") and
 * returns a function that sends each of them a change. Call it in a
 * `beforeEach`; `jest.restoreAllMocks()` lets go.
 */
export function captureAppState(): (next: string) => void {
  const listeners = new Set<(state: string) => void>();
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const held = listener as (state: string) => void;
    listeners.add(held);
    return { remove: () => void listeners.delete(held) };
  });
  return (next) => {
    for (const listener of [...listeners]) listener(next);
  };
}
