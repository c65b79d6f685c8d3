/*
 * Checks the switch point of the floating bar, first in the pure function and then through the
 * hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { floatingBarColor, useFloatingBar } from './floatingBar';

// Rows stand just below, at and beyond the threshold; -30 is a pull past the top.
test.each([
  [0, 50, 'transparent'],
  [49.9, 50, 'transparent'],
  [50, 50, 'white'],
  [320, 50, 'white'],
  [-30, 50, 'transparent'],
  [43.9, 44, 'transparent'],
  [44, 44, 'white'],
])('offset %d with threshold %d gives %s', (offset, threshold, colour) => {
  expect(floatingBarColor(offset, threshold)).toBe(colour);
});

test('the bar opens transparent and follows every scroll event both ways', async () => {
  const hook = await renderHook(() => useFloatingBar());
  // The handler reads contentOffset.y alone, so the event is cut down to that and cast.
  const scroll = (y: number) =>
    act(() => hook.result.current.handleScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
  expect(hook.result.current.barColor).toBe('transparent');
  await scroll(50);
  expect(hook.result.current.barColor).toBe('white');
  await scroll(49.9);
  expect(hook.result.current.barColor).toBe('transparent');
});
