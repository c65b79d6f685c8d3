/*
 * Checks when returning to the app triggers a reload, first on the bare listener fed with state
 * changes, then on the hook with AppState's subscription replaced by a list the tests can call.
 * Both show one reload at most per listener or opened screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { handleAppComeBack, useAppComeBack } from './handleAppComeBack';

describe('handleAppComeBack', () => {
  // The fourth row leaves and returns twice yet expects 1: the first "active" after leaving uses
  // up the reload.
  test.each([
    ['background', ['active'], 1],
    ['inactive', ['active'], 1],
    ['active', ['active'], 0],
    ['active', ['inactive', 'background', 'active', 'background', 'active'], 1],
    ['active', ['background', 'inactive'], 0],
  ])('created in %s, then %j: %i reload(s)', (initial, changes, reloads) => {
    const reload = jest.fn();
    const listener = handleAppComeBack(initial, reload);
    changes.forEach(listener);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  test('a failing reload is started and left alone', async () => {
    const listener = handleAppComeBack('background', () => Promise.reject(new Error('offline')));
    expect(() => listener('active')).not.toThrow();
  });
});

describe('useAppComeBack', () => {
  let listeners: ((state: string) => void)[];
  let removed: number;
  beforeEach(() => {
    listeners = [];
    removed = 0;
    // An own property, which `restoreAllMocks` does not undo; `configurable` lets the next
    // `beforeEach` define it again.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => void removed++ };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const comeBack = () =>
    act(() => {
      for (const state of ['background', 'active']) listeners.forEach((l) => l(state));
    });

  test('runs once per opening of the screen, with the latest reload, and stops listening when it closes', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const opened = await renderHook((props: { reload: () => void }) => useAppComeBack(props.reload), {
      initialProps: { reload: first },
    });
    // Swapping the callback before any return shows that the reload is looked up when the app
    // comes back, not fixed at mount.
    await opened.rerender({ reload: later });
    await comeBack();
    await comeBack();
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    await opened.unmount();
    expect(removed).toBe(1);

    const reopened = jest.fn();
    // Empties the list so `comeBack` reaches only the new screen's listener.
    listeners = [];
    await renderHook(() => useAppComeBack(reopened));
    await comeBack();
    expect(reopened).toHaveBeenCalledTimes(1);
  });
});
