import { NotoSansTC_300Light } from '@expo-google-fonts/noto-sans-tc/300Light';
import { NotoSansTC_400Regular } from '@expo-google-fonts/noto-sans-tc/400Regular';
import { NotoSansTC_500Medium } from '@expo-google-fonts/noto-sans-tc/500Medium';
import { NotoSansTC_700Bold } from '@expo-google-fonts/noto-sans-tc/700Bold';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { typography } from './typography';

const { fontFamily } = typography;

/** The font file behind each family name the styles use. */
export const FONT_FILES: Record<string, number> = {
  [fontFamily.LIGHT]: NotoSansTC_300Light,
  [fontFamily.REGULAR]: NotoSansTC_400Regular,
  [fontFamily.MEDIUM]: NotoSansTC_500Medium,
  [fontFamily.BOLD]: NotoSansTC_700Bold,
};

// In the browser each face serves every weight, so a requested weight never
// makes the browser thicken an already bold face, and text shows in the
// fallback face until the file has arrived.
function webResources(): Record<string, FontResource> {
  return Object.fromEntries(
    Object.entries(FONT_FILES).map(([family, file]) => [
      family,
      { uri: file, display: FontDisplay.SWAP, weight: '100 900' },
    ]),
  );
}

/**
 * Registers the four faces; true once texts may be drawn. On the phone that is
 * when the files are loaded (or failed to load: texts then use the system
 * face); in the browser at once.
 */
export function useAppFonts(): boolean {
  const isWeb = Platform.OS === 'web';
  const [ready, setReady] = useState(isWeb);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadAsync(isWeb ? webResources() : FONT_FILES).then(done, done);
    return () => {
      live = false;
    };
  }, [isWeb]);
  return ready;
}
