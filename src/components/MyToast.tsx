/*
 * Shows a short message in one of two shapes, a pill near the bottom or a box with a close button.
 * One effect, run on each change of visible, fades the opacity in and starts two timers, one for
 * the fade-out and one for the closing report. The view stays in the tree until the parent answers
 * onClose by setting visible to false.
 */
import { useEffect, useEffectEvent } from 'react';
import { Animated, Platform, View, type ViewStyle } from 'react-native';

import { IconStatus, IconTopbarClose } from '@/assets/images';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { useAnimatedNumber } from './animatedValue';
import { IconButton } from './IconButton';
import { useKitLabel } from './kitLabels';
import { MyText } from './MyText';

export type MyToastProps = {
  type?: 'bottom' | 'top';
  message?: string;
  visible: boolean;
  /** Called once the toast has faded out, and by the close button of the top toast. */
  onClose?: () => void;
};

export const TOAST_FADE_MS = 300;
export const TOAST_LIFE_MS = 3000;

/**
 * The browser has no native animation driver, so the fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

const styles = ({ colors }: Theme) => ({
  bottomLane: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' } satisfies ViewStyle,
  pill: { backgroundColor: '#a8a8a8', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 } satisfies ViewStyle,
  box: {
    backgroundColor: colors.COMMON.WHITE,
    height: 48,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } satisfies ViewStyle,
});

/** A short note that fades in, stays 3 s from when it was shown, fades out and reports it has closed. */
export function MyToast({ type = 'bottom', message, visible, onClose }: MyToastProps) {
  const s = useThemedStyles(styles);
  const label = useKitLabel();
  const { width } = useWindowDimensions();
  const opacity = useAnimatedNumber(0);
  // Calls the onClose of the latest draw without being a dependency of the effect; otherwise a
  // parent passing a new function on each draw would restart the timers.
  const reportClosed = useEffectEvent(() => onClose?.());

  useEffect(() => {
    if (!visible) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver }).start();
    // Counted from the start of the fade-in, so full opacity lasts 3000 - 300 = 2700 ms.
    const fadeOut = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver }).start();
    }, TOAST_LIFE_MS);
    // The fade-out ends with this timer on every platform, whatever drives the animation.
    const closed = setTimeout(() => reportClosed(), TOAST_LIFE_MS + TOAST_FADE_MS);
    // Runs on hiding and on unmounting: no report comes from a toast already gone, and the next
    // showing fades in from 0.
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(closed);
      opacity.stopAnimation();
      opacity.setValue(0);
    };
  }, [visible, opacity]);

  if (!visible) return null;

  // The text gets what the box leaves: at a width of 375 the box is 335, and 16 of padding, 24 and
  // 16 of icons and 8 of margin leave 271, which is width - 104.
  if (type === 'top') {
    return (
      <Animated.View style={[s.box, { width: width - 40, opacity }]} role="alert" aria-live="polite" testID="toast">
        <IconStatus width={24} height={24} />
        <MyText variant="h6" fontWeight={500} style={{ marginLeft: 8, width: width - 104 }}>
          {message}
        </MyText>
        <IconButton label={label('close')} size={16} onPress={onClose}>
          <IconTopbarClose width={16} height={16} color="black" />
        </IconButton>
      </Animated.View>
    );
  }

  // The lane spans the whole width, so it lets touches through to what lies beneath.
  return (
    <View style={s.bottomLane} pointerEvents="none">
      <Animated.View style={[s.pill, { opacity }]} role="alert" aria-live="polite" testID="toast">
        <MyText variant="h5" style={{ color: 'white', textAlign: 'center' }}>
          {message}
        </MyText>
      </Animated.View>
    </View>
  );
}

export default MyToast;
