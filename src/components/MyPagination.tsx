/*
 * Draws one dot per data item and derives its size from `scrollX`, a position counted in pages.
 * The colour and the spoken label follow `activeDotIndex` instead, and an effect brings `scrollX`
 * to that index whenever it changes.
 */
import { useEffect } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

export type MyPaginationProps = {
  data: readonly unknown[];
  activeDotIndex: number;
  /**
   * Counted in pages, not points: 1 is the second page. This component also writes to it.
   */
  scrollX: Animated.Value;
  activeDotColor?: string;
  inActiveDotColor?: string;
  passContainerStyle?: StyleProp<ViewStyle>;
  passDotContainerStyle?: StyleProp<ViewStyle>;
};

const DOT_GAP = 8;

/** Pager dots: the current page a 20 × 2 bar, the others 4 × 4, sizes easing between pages. */
export function MyPagination({
  data,
  activeDotIndex,
  scrollX,
  activeDotColor = 'white',
  inActiveDotColor = 'white',
  passContainerStyle,
  passDotContainerStyle,
}: MyPaginationProps) {
  // With a duration of 0 the value jumps instead of gliding. The native driver cannot animate
  // width and height, so it stays off.
  useEffect(() => {
    Animated.timing(scrollX, { toValue: activeDotIndex, duration: 0, useNativeDriver: false }).start();
  }, [activeDotIndex, scrollX]);

  return (
    <View
      style={[{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', bottom: 16 }, passContainerStyle]}
      // The dots read as one picture of where the pager stands: "2 / 3".
      role="img"
      accessibilityLabel={`${Math.round(activeDotIndex) + 1} / ${data.length}`}>
      {data.map((_, i) => {
        // Each dot is full size at its own index and small one page away; clamping keeps it small
        // beyond that. At 1.25, dot 1 is 20 − 16 × 0.25 = 16 wide and dot 2 is 8.
        const inputRange = [i - 1, i, i + 1];
        const width = scrollX.interpolate({ inputRange, outputRange: [4, 20, 4], extrapolate: 'clamp' });
        const height = scrollX.interpolate({ inputRange, outputRange: [4, 2, 4], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={i}
            testID={`dot-${i}`}
            style={[
              {
                width,
                height,
                borderRadius: 50,
                marginRight: i === data.length - 1 ? 0 : DOT_GAP,
                backgroundColor: activeDotIndex === i ? activeDotColor : inActiveDotColor,
              },
              passDotContainerStyle,
            ]}
          />
        );
      })}
    </View>
  );
}

export default MyPagination;
