import { NotoSansTC_300Light } from '@expo-google-fonts/noto-sans-tc/300Light';
import { NotoSansTC_400Regular } from '@expo-google-fonts/noto-sans-tc/400Regular';
import { NotoSansTC_500Medium } from '@expo-google-fonts/noto-sans-tc/500Medium';
import { NotoSansTC_700Bold } from '@expo-google-fonts/noto-sans-tc/700Bold';
import { loadAsync } from 'expo-font';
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

// In the browser the faces come as WOFF2 slices by unicode range
// (scripts/make-web-fonts.mjs writes them and their stylesheet to public/fonts):
// the browser fetches the slices its texts need, and text shows in the fallback
// face until they have arrived. Each face serves every weight, so a requested
// weight never makes the browser thicken an already bold face.
export const WEB_FONTS = '/fonts/noto-sans-tc.css';
function linkWebFonts() {
  if (typeof document === 'undefined' || document.querySelector(`link[href="${WEB_FONTS}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = WEB_FONTS;
  document.head.appendChild(link);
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
    if (isWeb) {
      linkWebFonts();
      return undefined;
    }
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadAsync(FONT_FILES).then(done, done);
    return () => {
      live = false;
    };
  }, [isWeb]);
  return ready;
}
