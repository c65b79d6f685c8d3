import { useMemo } from 'react';
import { Platform, useWindowDimensions as useFullWindow, type ScaledSize } from 'react-native';

/** In a browser wider than a phone the app is one centred column at most this wide. */
export const MAX_PAGE_WIDTH = 600;

/** The width the app's pages are drawn in: the window's, or the column's in a wide browser. */
export function pageWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, MAX_PAGE_WIDTH) : windowWidth;
}

/** The window's size as the pages see it: its width is the page column's. */
export function useWindowDimensions(): ScaledSize {
  const window = useFullWindow();
  return useMemo(() => ({ ...window, width: pageWidthOf(window.width) }), [window]);
}
