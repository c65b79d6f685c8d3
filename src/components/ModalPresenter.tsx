import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet } from 'react-native';

import { MAX_PAGE_WIDTH } from '@/theme';

import { useAnimatedNumber } from './animatedValue';

export type ModalPresenterProps = {
  visible: boolean;
  children?: ReactNode;
  /** Back button (Android), Escape (browser). */
  onRequestClose?: () => void;
  /** Called once the layer has faded out and left the screen. */
  onHidden?: () => void;
  inDuration?: number;
  /** The dialog's spoken name. */
  accessibilityLabel?: string;
  outDuration?: number;
};

const useNativeDriver = Platform.OS !== 'web';

// The layer lies over the page column only, as wide as the app's pages.
const column = Platform.OS === 'web' ? { maxWidth: MAX_PAGE_WIDTH, marginHorizontal: 'auto' as const } : null;

/**
 * A transparent modal layer that fades in and out over the given times and
 * reports when it has gone; the same on the phone and in the browser.
 */
export function ModalPresenter({
  visible,
  children,
  onRequestClose,
  onHidden,
  inDuration = 300,
  outDuration = 300,
  accessibilityLabel,
}: ModalPresenterProps) {
  // On screen from the moment it is asked for until its fade-out has ended.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const opacity = useAnimatedNumber(0);
  const reportHidden = useEffectEvent(() => onHidden?.());
  const opened = useRef(false);

  useEffect(() => {
    if (visible) {
      opened.current = true;
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: inDuration, useNativeDriver });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    if (!opened.current) return;
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: outDuration, useNativeDriver });
    fadeOut.start(({ finished }) => {
      if (!finished) return;
      opened.current = false;
      setShown(false);
      reportHidden();
    });
    return () => fadeOut.stop();
  }, [visible, opacity, inDuration, outDuration]);

  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-label={accessibilityLabel}>
      <Animated.View style={[StyleSheet.absoluteFill, column, { opacity }]}>{children}</Animated.View>
    </Modal>
  );
}

export default ModalPresenter;
