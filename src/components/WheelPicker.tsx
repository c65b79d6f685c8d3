import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  View,
  type KeyDownEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { MyText } from './MyText';

export type WheelItem = { label: string; value: string | number };

export type WheelPickerProps = {
  data: readonly WheelItem[];
  selectedValue?: string | number;
  onValueChange?: (value: WheelItem['value']) => void;
  /** Spoken name of the wheel. */
  accessibilityLabel?: string;
};

export const WHEEL_ROW = 48;
const WHEEL_HEIGHT = WHEEL_ROW * 3;
/** The browser reports no end of a scroll: a scroll that has been still this long has come to rest. */
const REST_MS = 120;

const WHEEL_KEYS: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/** The index a scroll at this offset rests on, kept within the list. */
export function restingIndex(offsetY: number, count: number): number {
  return Math.min(Math.max(Math.round(offsetY / WHEEL_ROW), 0), Math.max(count - 1, 0));
}

/** A snapping wheel of three rows; the item in the middle row is the chosen one. */
export function WheelPicker({ data, selectedValue, onValueChange, accessibilityLabel }: WheelPickerProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const dragging = useRef(false);
  const offset = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const found = data.findIndex((item) => item.value === selectedValue);
  const selectedIndex = found < 0 ? 0 : found;

  const clearRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  };

  useEffect(() => clearRest, []);

  // Bring the chosen item to the middle row whenever the list or the choice changes.
  useEffect(() => {
    if (dragging.current || data.length === 0) return;
    const timer = setTimeout(() => {
      scroll.current?.scrollTo({ y: selectedIndex * WHEEL_ROW, animated: false });
    }, 50);
    return () => clearTimeout(timer);
  }, [data, selectedValue, selectedIndex]);

  const settle = (offsetY: number) => {
    clearRest();
    dragging.current = false;
    if (data.length === 0) return;
    const index = restingIndex(offsetY, data.length);
    if (Platform.OS === 'web' && Math.abs(offsetY - index * WHEEL_ROW) > 0.5) {
      scroll.current?.scrollTo({ y: index * WHEEL_ROW, animated: true });
    }
    onValueChange?.(data[index].value);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (Platform.OS === 'web') {
      clearRest();
      dragging.current = true;
      restTimer.current = setTimeout(() => settle(offset.current), REST_MS);
    }
  };

  const step = (delta: number) => {
    const index = Math.min(Math.max(selectedIndex + delta, 0), data.length - 1);
    if (!data[index]) return;
    // Moved at once, so a scroll still coming to rest settles on this item, not the one before.
    scroll.current?.scrollTo({ y: index * WHEEL_ROW, animated: false });
    onValueChange?.(data[index].value);
  };

  // The browser has no accessibility actions: the arrow keys step the wheel, as on any slider.
  const handleKey = (e: KeyDownEvent) => {
    const delta = WHEEL_KEYS[e.nativeEvent.key];
    if (!delta) return;
    e.preventDefault();
    step(delta);
  };

  return (
    <View
      style={{ height: WHEEL_HEIGHT, overflow: 'hidden' }}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={data[selectedIndex]?.label ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      focusable={Platform.OS === 'web'}
      onKeyDown={Platform.OS === 'web' ? handleKey : undefined}>
      <ScrollView
        ref={scroll}
        testID="wheel-scroll"
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={() => {
          clearRest();
          dragging.current = true;
        }}
        onScrollEndDrag={(e) => {
          // A release without a fling has no momentum to end: settle shortly unless one starts.
          const y = e.nativeEvent.contentOffset.y;
          restTimer.current = setTimeout(() => settle(y), REST_MS);
        }}
        onMomentumScrollBegin={clearRest}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}>
        <View style={{ height: WHEEL_ROW }} />
        {data.map((item, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${index}:${item.value}`}
              accessible={false}
              onPress={() => {
                scroll.current?.scrollTo({ y: index * WHEEL_ROW, animated: true });
                onValueChange?.(item.value);
              }}
              style={{ height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' }}>
              <MyText variant={chosen ? 'h3' : 'h4'} style={{ color: chosen ? '#000' : '#aaa', textAlign: 'center' }}>
                {item.label}
              </MyText>
            </Pressable>
          );
        })}
        <View style={{ height: WHEEL_ROW }} />
      </ScrollView>
      <View pointerEvents="none" style={[lineStyle, { top: WHEEL_ROW }]} />
      <View pointerEvents="none" style={[lineStyle, { top: WHEEL_ROW * 2 }]} />
    </View>
  );
}

const lineStyle = {
  position: 'absolute',
  left: 8,
  right: 8,
  height: 1,
  backgroundColor: '#ccc',
} as const;

export default WheelPicker;
