/*
 * Covers the sheet in two layers: the drag rules as plain functions with numbers, and the drawn
 * sheet through presses and the back button. The slide after a drag is tested by calling
 * `settleSheetRelease` on an animated value, since no finger gesture is simulated here. What
 * counts throughout is how often, and when, `onHidden` is called.
 */
import { Animated, BackHandler } from 'react-native';

import { fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { MyBottomSheet, settleSheetRelease } from './MyBottomSheet';
import { MyText } from './MyText';
import { SHEET_SLIDE_MS, claimsSheetDrag, releaseClosesSheet } from './sheetDrag';

describe('drag release', () => {
  // The rows sit on both sides of the limits: 500 points slowly stays but 501 closes, and a fast
  // flick of 10 stays but 11 closes. Speed is in points per millisecond, negative upwards.
  test.each([
    ['400 points, slowly', 400, 0.5, false],
    ['400 points, faster than 1 point per ms', 400, 1.2, true],
    ['501 points at any speed', 501, 0, true],
    ['500 points, slowly', 500, 0.2, false],
    ['10 points, fast', 10, 3, false],
    ['11 points, fast', 11, 3, true],
    ['upwards, fast', -200, -3, false],
  ])('%s closes: %s', (_, dy, vy, closes) => {
    expect(releaseClosesSheet(dy, vy)).toBe(closes);
  });

  test('only a move of more than 10 points down, with the content at its top, takes the gesture', () => {
    expect(claimsSheetDrag(10, true)).toBe(false);
    expect(claimsSheetDrag(11, true)).toBe(true);
    expect(claimsSheetDrag(200, false)).toBe(false);
  });
});

test('the close button and the backdrop close at once', async () => {
  const onHidden = jest.fn();
  await renderWithApp(
    <MyBottomSheet onHidden={onHidden} headerTitle="Referrer">
      <MyText>Body</MyText>
    </MyBottomSheet>,
    { language: 'en' },
  );
  expect(screen.getByText('Referrer')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onHidden).toHaveBeenCalledTimes(1);
  // The dialog beside the backdrop is modal, which hides its siblings from ordinary queries, so
  // hidden elements must be included.
  await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  // The count goes on from the first press: nothing unmounts the sheet here, as a host would.
  expect(onHidden).toHaveBeenCalledTimes(2);
});

test('the back button closes the sheet and goes no further, while the sheet is up', async () => {
  const listeners: ((event: never) => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  // Stands in for the phone's back button by keeping the registered listeners, so the test can
  // call one itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove };
  });
  const onHidden = jest.fn();
  const view = await renderWithApp(<MyBottomSheet onHidden={onHidden} showHeader={false} />);
  expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
  // True tells the system that the press was handled, which keeps it from older listeners.
  expect(listeners.at(-1)?.({} as never)).toBe(true);
  expect(onHidden).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(remove).toHaveBeenCalled();
});

test('a sheet dragged down slides out of the screen before it reports itself hidden', () => {
  jest.useFakeTimers();
  // Starts at 120, as if the finger had let go there.
  const offset = new Animated.Value(120);
  const onHidden = jest.fn();
  settleSheetRelease(offset, true, 800, onHidden);
  // Not at the release: only once the slide has run.
  expect(onHidden).not.toHaveBeenCalled();
  // The extra 50 ms leaves room for the last animation frame.
  jest.advanceTimersByTime(SHEET_SLIDE_MS + 50);
  expect(onHidden).toHaveBeenCalledTimes(1);

  // Released short of closing, it slides back and stays.
  settleSheetRelease(offset, false, 800, onHidden);
  jest.advanceTimersByTime(SHEET_SLIDE_MS * 2);
  // Still the one call from the first release.
  expect(onHidden).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
