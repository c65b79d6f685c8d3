import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

const seeThrough = { backgroundColor: 'transparent' };

/**
 * The browser's one animation, the start-up animation, is drawn and played by
 * the page itself (public/index.html, made from the same animation file by
 * scripts/make-startup-page.mjs) from its first paint: no player is loaded.
 * This view holds its place and lets the page's drawing show through; it has
 * drawn as soon as it is shown, and the page's animation plays to its end.
 */
export function AnimationView({ style, onAnimationLoaded }: AnimationViewProps) {
  useEffect(() => {
    onAnimationLoaded?.();
  }, [onAnimationLoaded]);
  return createElement(View, { style: [style, seeThrough] });
}
