import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { createElement, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

// The web player's renderer is served beside the page (copied to public/ on install),
// never fetched from elsewhere. The player draws on the page's own thread: the web
// bundle carries no worker form of it (see metro.config.js).
setWasmUrl('/dotlottie-player.wasm');

const FIT = { cover: 'cover', contain: 'contain', center: 'none' } as const;
const canvasStyle = { width: '100%', height: '100%' };

/** The vector-animation player of the browser, with the props the phones' player takes. */
export function AnimationView({
  source,
  autoPlay = false,
  loop = true,
  resizeMode = 'contain',
  style,
  onAnimationLoaded,
  onAnimationFinish,
}: AnimationViewProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const layout = useMemo(() => ({ fit: FIT[resizeMode], align: [0.5, 0.5] as [number, number] }), [resizeMode]);
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player) return;
    const loaded = () => onAnimationLoaded?.();
    const finished = () => onAnimationFinish?.(false);
    // A player may have loaded before this runs.
    if (player.isLoaded) loaded();
    else player.addEventListener('load', loaded);
    player.addEventListener('complete', finished);
    return () => {
      player.removeEventListener('load', loaded);
      player.removeEventListener('complete', finished);
    };
  }, [player, onAnimationLoaded, onAnimationFinish]);

  return createElement(
    View,
    { style },
    createElement(DotLottieReact, {
      data,
      autoplay: autoPlay,
      loop,
      layout,
      dotLottieRefCallback: setPlayer,
      style: canvasStyle,
    }),
  );
}
