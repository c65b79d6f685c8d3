/*
 * Drives useCopyToast and CopyToast together through a small row that copies on press and prints
 * the toast flag. Fake timers stand in for real time, so a test can step to just before and just
 * after the toast closes. The flag is checked beside the visible text, since the toast must report
 * its close for the flag to fall.
 */
import { Pressable, Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { act, fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { CopyToast, useCopyToast } from './copyToClipboard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function CopyRow({ value }: { value?: string }) {
  const { toastShown, copy, closeToast } = useCopyToast();
  return (
    <>
      <Pressable role="button" aria-label="copy" onPress={() => void copy(value)}>
        <Text>{value}</Text>
      </Pressable>
      <Text testID="flag">{String(toastShown)}</Text>
      <CopyToast shown={toastShown} onClose={closeToast} />
    </>
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'copy' }));

test('copies the value as held, shows "Copied" for its 3 s, then lowers the flag', async () => {
  await renderWithApp(<CopyRow value=" ZAV0000001 " />, { language: 'en' });
  await press();
  expect(await navigator.clipboard.readText()).toBe(' ZAV0000001 ');
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  expect(screen.getByTestId('flag')).toHaveTextContent('true');

  // The steps add up: at 2900 ms the toast still stands, and 400 ms more makes 3300 ms, past its 3
  // s.
  await act(() => jest.advanceTimersByTime(2900));
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
  expect(screen.getByTestId('flag')).toHaveTextContent('false');
});

test.each([
  ['a clipboard that refuses', 'ZAV0000001', false],
  ['nothing to copy', undefined, true],
])('%s shows no toast', async (_, value, accepts) => {
  // The undefined row accepts on purpose: zero calls then shows that the early return, not a
  // refusal, kept the toast away.
  const setText = jest.spyOn(clipboard, 'setText').mockResolvedValue(accepts);
  await renderWithApp(<CopyRow value={value} />, { language: 'en' });
  await press();
  expect(setText).toHaveBeenCalledTimes(value === undefined ? 0 : 1);
  expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
  expect(screen.getByTestId('flag')).toHaveTextContent('false');
});
