/*
 * Checks openBrowser against a mocked browser module: the exact options handed over, the cancel
 * callback that runs for a 'cancel' result but not for 'dismiss', the addresses turned away, and a
 * rejected open that still resolves. The tests share one mock, reset before each of them, so its
 * call history starts empty.
 */
import { browser } from '@/platform/browser';

import { openBrowser } from './openBrowser';

jest.mock('@/platform/browser', () => ({ browser: { open: jest.fn() } }));

const open = jest.mocked(browser.open);
beforeEach(() => open.mockReset());

test('opens the page with the app look and runs the cancel function when the member dismisses it', async () => {
  open.mockResolvedValue({ type: 'cancel' });
  const onCancel = jest.fn();
  await openBrowser('https://www.facebook.com/market', onCancel);
  expect(open).toHaveBeenCalledWith('https://www.facebook.com/market', {
    toolbarColor: 'white',
    controlsColor: 'black',
    secondaryToolbarColor: 'black',
    dismissButtonStyle: 'cancel',
    readerMode: false,
    enableBarCollapsing: false,
    showTitle: true,
    presentationStyle: 'popover',
  });
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('another way of closing does not run it', async () => {
  open.mockResolvedValue({ type: 'dismiss' });
  const onCancel = jest.fn();
  await openBrowser('https://pay.example/bind', onCancel);
  expect(onCancel).not.toHaveBeenCalled();
});

test.each(['', null, undefined, 'javascript:alert(1)', 'file:///data/app', 'tolvane://app/rewards'])(
  '%p is not opened',
  async (url) => {
    // The mock has no answer set here because openBrowser has to return at its address check,
    // before browser.open is reached.
    await openBrowser(url);
    expect(open).not.toHaveBeenCalled();
  },
);

test('a browser failure ends quietly', async () => {
  open.mockRejectedValue(new Error('no browser'));
  await expect(openBrowser('https://x.example')).resolves.toBeUndefined();
});
