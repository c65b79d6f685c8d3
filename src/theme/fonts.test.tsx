/*
 * Checks the hook that holds back drawing until the fonts are settled: it turns true whether the
 * load resolves or rejects, and it asks for all four family names.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);

test('the four faces are registered under the family names the styles use', async () => {
  load.mockResolvedValue();
  const hook = await renderHook(() => useAppFonts());
  await waitFor(() => expect(hook.result.current).toBe(true));
  expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual([
    'NotoSansTC-Bold',
    'NotoSansTC-Light',
    'NotoSansTC-Medium',
    'NotoSansTC-Regular',
  ]);
});

test('a face that fails to load does not hold the app back', async () => {
  // A rejection runs the same handler in `useAppFonts` as a success, so ready still turns true.
  load.mockRejectedValue(new Error('missing'));
  const hook = await renderHook(() => useAppFonts());
  await waitFor(() => expect(hook.result.current).toBe(true));
});
