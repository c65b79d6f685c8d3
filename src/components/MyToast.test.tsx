/*
 * Drives the toast on fake timers, so that its closing report can be checked to the millisecond
 * without waiting. The first two tests step the clock past the end of the toast's life; the last
 * one presses the close button and moves no time.
 */
import { act, fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { MyToast } from './MyToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('fades in over 300 ms, fades out from 3000 ms and reports once when the fade has ended', async () => {
  const onClose = jest.fn();
  await renderWithApp(<MyToast message="Copied" visible onClose={onClose} />);
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  await at(300);
  // The clock stands at 300 here, and 2999 - 300 more brings it to 2999, just before the fade-out
  // starts.
  await at(2999 - 300);
  expect(onClose).not.toHaveBeenCalled();
  // 1 + 299 takes the clock to 3299; the report is due at 3000 + 300 = 3300.
  await at(1 + 299);
  expect(onClose).not.toHaveBeenCalled();
  await at(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  await at(5000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a toast hidden after 1 s never reports closing', async () => {
  const onClose = jest.fn();
  const view = await renderWithApp(<MyToast message="Copied" visible onClose={onClose} />);
  await at(1000);
  // Hiding runs the effect's cleanup, which clears both timers.
  await view.rerender(<MyToast message="Copied" visible={false} onClose={onClose} />);
  expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
  await at(10000);
  expect(onClose).not.toHaveBeenCalled();
});

test('the top toast closes early by its close button', async () => {
  const onClose = jest.fn();
  await renderWithApp(<MyToast type="top" message="Copied" visible onClose={onClose} />, { language: 'en' });
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
