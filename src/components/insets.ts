import { useContext } from 'react';
import { useWindowDimensions } from '@/theme';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Safe-area insets, or none when no provider stands above (tests, previews). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

/** The safe-area frame, or the window when no provider stands above. */
export function useFrame(): Rect {
  const frame = useContext(SafeAreaFrameContext);
  const { width, height } = useWindowDimensions();
  return frame ?? { x: 0, y: 0, width, height };
}
