/*
 * Shows content in a panel at the bottom of the screen and reports through `onHidden` when it
 * should go. The sheet has no visible flag: it is up while mounted, and the host removes it. Close
 * button, backdrop and back request call `onHidden` directly, while a drag moves `offset` and
 * hands over to `settleSheetRelease`. The pan handlers are created once and read refs, which
 * follow the scroll position and the latest props.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  View,
  type ViewStyle,
} from 'react-native';

import { HEADER_HEIGHT } from '@/api/constants';
import { IconTopbarClose } from '@/assets/images';
import { useThemedStyles, type Theme } from '@/theme';

import { useAnimatedNumber } from './animatedValue';
import { IconButton } from './IconButton';
import { useFrame, useInsets } from './insets';
import { useKitLabel } from './kitLabels';
import { MyText } from './MyText';
import { SHEET_SLIDE_MS, claimsSheetDrag, releaseClosesSheet } from './sheetDrag';
import { useBackRequest } from './useBackRequest';

export type MyBottomSheetProps = {
  children?: ReactNode;
  /**
   * The host has to unmount the sheet here; after a drag it would otherwise stay mounted below the
   * screen's edge.
   */
  onHidden: () => void;
  /**
   * False also takes away the close button, leaving the backdrop, the drag and the back button.
   */
  showHeader?: boolean;
  /**
   * Also the dialog's spoken name; an empty title falls back to `accessibilityLabel`.
   */
  headerTitle?: string;
  /** The sheet's spoken name where it has no header title: what its own heading says. */
  accessibilityLabel?: string;
  /** Content near the top of the screen, above the backdrop (a toast). */
  onTopChildren?: ReactNode;
  testID?: string;
};

/**
 * The browser has no native animation driver, so the animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

const styles = ({ colors }: Theme) => ({
  root: { position: 'absolute', top: 0, left: 0, zIndex: 999, elevation: 999, backgroundColor: 'transparent' } satisfies ViewStyle,
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9, backgroundColor: 'rgba(0, 0, 0, 0.7)' } satisfies ViewStyle,
  top: { position: 'absolute', left: 0, right: 0, zIndex: 10, alignItems: 'center' } satisfies ViewStyle,
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    zIndex: 999,
    elevation: 5,
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
  } satisfies ViewStyle,
  grab: { width: 33, height: 4, borderRadius: 2, backgroundColor: colors.DISABLE.MAIN, marginBottom: 22 } satisfies ViewStyle,
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  spacer: { width: 20 } satisfies ViewStyle,
  scroll: { alignSelf: 'stretch' } satisfies ViewStyle,
});

/**
 * The end of a drag: a sheet that closes slides out of the screen first and
 * only then reports that it is hidden (the host then takes it away); one that
 * stays slides back.
 */
export function settleSheetRelease(offset: Animated.Value, closes: boolean, height: number, onHidden: () => void) {
  // The slide starts where the finger let go: released at 520 on a frame 800 high, it runs from
  // 520 to 800, or back to 0 if the sheet stays.
  Animated.timing(offset, { toValue: closes ? height : 0, duration: SHEET_SLIDE_MS, useNativeDriver }).start(
    ({ finished }) => {
      // An interrupted slide ends with `finished` false, for instance when a new drag sets the
      // value; the sheet is then not reported hidden.
      if (closes && finished) onHidden();
    },
  );
}

/** A sheet over a dark backdrop at the bottom of the screen; drag it down, or use the back button, to close. */
export function MyBottomSheet({
  children,
  onHidden,
  showHeader = true,
  headerTitle,
  accessibilityLabel,
  onTopChildren,
  testID,
}: MyBottomSheetProps) {
  const s = useThemedStyles(styles);
  const label = useKitLabel();
  const frame = useFrame();
  const insets = useInsets();
  const offset = useAnimatedNumber(0);
  // True while the content is scrolled to its top. A ref is enough, because only the gesture
  // handlers read it and a change needs no redraw.
  const dragEnabled = useRef(true);
  // The responder below is built on the first render only. Without this ref its handlers would
  // keep that render's `onHidden` and frame height, and go wrong after a rotation or a new
  // callback.
  const latest = useRef({ onHidden, height: frame.height });
  // Has no dependency list, so it runs after every commit and the handlers find current values at
  // the next touch.
  useLayoutEffect(() => {
    latest.current = { onHidden, height: frame.height };
  });

  useBackRequest(onHidden);

  // The handlers read the refs only while a finger moves the sheet, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
      PanResponder.create({
        // The gesture is claimed on a move, not on the first touch, so taps still reach the
        // buttons and the content.
        onMoveShouldSetPanResponder: (_, g) => claimsSheetDrag(g.dy, dragEnabled.current),
        // The capture phase asks the sheet before its children. Without it the scroll view could
        // take a downward drag that begins on the content.
        onMoveShouldSetPanResponderCapture: (_, g) => claimsSheetDrag(g.dy, dragEnabled.current),
        onPanResponderMove: (_, g) => {
          // Upward moves are ignored, so the sheet never rises above its resting place.
          if (g.dy > 0) offset.setValue(g.dy);
        },
        onPanResponderRelease: (_, g) =>
          settleSheetRelease(offset, releaseClosesSheet(g.dy, g.vy), latest.current.height, () => latest.current.onHidden()),
        // Something else took the gesture over, so the sheet slides back however far it was
        // dragged, and `onHidden` is not called.
        onPanResponderTerminate: () => {
          Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver }).start();
        },
      }),
  );

  // The backdrop lies lowest, the top content above it and the sheet above both. The sheet is at
  // most 90% of the frame, 720 of 800, so a slide by the full frame height takes it off the
  // screen.
  return (
    <View style={[s.root, { width: frame.width, height: frame.height }]} testID={testID}>
      <Pressable style={s.backdrop} onPress={onHidden} accessible={false} testID="sheet-backdrop" />
      {onTopChildren ? <View style={[s.top, { top: Math.max(insets.top, 20) }]}>{onTopChildren}</View> : null}
      <Animated.View
        {...responder.panHandlers}
        role="dialog"
        aria-modal
        accessibilityLabel={headerTitle || accessibilityLabel}
        style={[
          s.sheet,
          {
            width: frame.width,
            maxHeight: frame.height * 0.9,
            paddingBottom: Math.max(insets.bottom, 20),
            transform: [{ translateY: offset }],
          },
        ]}>
        <View style={s.grab} />
        {showHeader ? (
          <View style={[s.header, { width: frame.width - 40 }]}>
            <IconButton label={label('close')} size={20} onPress={onHidden}>
              <IconTopbarClose width={20} height={20} color="#000" />
            </IconButton>
            {headerTitle ? (
              <MyText variant="h4" bold fontWeight={500} role="heading">
                {headerTitle}
              </MyText>
            ) : (
              <View />
            )}
            <View style={s.spacer} />
          </View>
        ) : null}
        <ScrollView
          style={s.scroll}
          showsVerticalScrollIndicator={false}
          bounces={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // Offsets below zero, from overscroll, count as the top. Once the content is scrolled
            // down by even one point, a downward drag scrolls it back instead of moving the sheet.
            dragEnabled.current = e.nativeEvent.contentOffset.y <= 0;
          }}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

export default MyBottomSheet;
