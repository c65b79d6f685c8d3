/*
 * Covers the window with a dark layer, a spinner and a text while `visible` is true, and renders
 * nothing otherwise. The parent decides when it appears and goes.
 */
import { ActivityIndicator, View } from 'react-native';

import { useAppTheme, useWindowDimensions } from '@/theme';

import { useInsets } from './insets';
import { MyText } from './MyText';

/**
 * An empty `textContent` counts as missing, so the default text is both shown and announced.
 */
export type MyLoadingSpinnerProps = { visible: boolean; textContent?: string };

/** The same text in both languages. */
export const LOADING_TEXT = 'Loading...';

/** A dimmed overlay over the whole window with a spinner and a text. */
export function MyLoadingSpinner({ visible, textContent }: MyLoadingSpinnerProps) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  // Must stay below the hooks: React needs the same hooks to run on every render, visible or not.
  if (!visible) return null;
  // The layer is sized from the window rather than its parent, with the top inset added to the
  // height.
  return (
    <View
      role="progressbar"
      aria-busy
      accessibilityLabel={textContent || LOADING_TEXT}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: height + insets.top,
        zIndex: 999,
        elevation: 999,
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        alignItems: 'center',
        justifyContent: 'center',
      }}>
      <ActivityIndicator size="large" aria-hidden />
      <MyText variant="h2" style={{ marginTop: 20, color: colors.COMMON.WHITE }}>
        {textContent || LOADING_TEXT}
      </MyText>
    </View>
  );
}

export default MyLoadingSpinner;
