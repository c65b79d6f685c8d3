/*
 * Checks browser sharing against a stubbed navigator: what reaches the share sheet, when the
 * picture is left out, how errors map to outcomes, and the clipboard fallback. Each test installs
 * its own stub before calling shareContent, which looks the navigator up on every call, and the
 * real one is put back afterwards.
 */
import { shareContent } from '@/platform/share';

/**
 * Starts with bytes 0xff, 0xd8, 0xff; the first test reads the first one back to show that the
 * base64 was decoded and not passed on as text.
 */
const JPEG = `data:image/jpeg;base64,${btoa('\xff\xd8\xff picture bytes')}`;

type Stubs = { share?: jest.Mock; canShare?: jest.Mock; writeText?: jest.Mock };
const original = globalThis.navigator;
/**
 * An omitted share or canShare is left undefined, which the code under test takes as a browser
 * without that feature.
 */
function stubNavigator({ share, canShare, writeText = jest.fn(async () => undefined) }: Stubs) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share, canShare, clipboard: { writeText } },
  });
  return writeText;
}
afterEach(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original }));

describe('sharing in a browser', () => {
  test('hands title, text and the picture as a JPEG file to the share sheet', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    stubNavigator({ share, canShare: jest.fn(() => true) });
    await expect(shareContent({ title: 'Wok', message: 'See this\nlink', image: JPEG })).resolves.toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: 'Wok', text: 'See this\nlink' });
    expect(data.files).toHaveLength(1);
    expect(data.files![0].type).toBe('image/jpeg');
    expect(new Uint8Array(await data.files![0].arrayBuffer())[0]).toBe(0xff);
  });

  test.each([
    ['no picture held', { image: undefined, canShare: true }],
    ['a sheet that cannot take files', { image: JPEG, canShare: false }],
    ['a picture that is no data address', { image: 'https://x.example/a.jpg', canShare: true }],
  ])('goes without a file for %s', async (_case, { image, canShare }) => {
    // The unused parameter gives the mock its argument type, so the recorded call can be read as
    // ShareData.
    const share = jest.fn(async (_data: ShareData) => undefined);
    stubNavigator({ share, canShare: jest.fn(() => canShare) });
    await shareContent({ title: 'Wok', message: 'text', image });
    expect(share.mock.calls[0][0].files).toBeUndefined();
  });

  test.each([
    ['AbortError', 'dismissed'],
    ['NotAllowedError', 'failed'],
  ])('a sheet ending with %s reports %s', async (name, outcome) => {
    const share = jest.fn(async () => {
      // Only the error's name separates the outcomes, so a plain Error with the name replaced is
      // enough.
      throw Object.assign(new Error(name), { name });
    });
    stubNavigator({ share });
    await expect(shareContent({ message: 'text' })).resolves.toBe(outcome);
  });

  test('without a share sheet the message goes to the clipboard', async () => {
    const writeText = stubNavigator({});
    await expect(shareContent({ title: 'Wok', message: 'See this\nlink', image: JPEG })).resolves.toBe('copied');
    // Only the message is copied; title and picture are dropped.
    expect(writeText).toHaveBeenCalledWith('See this\nlink');
  });
});
