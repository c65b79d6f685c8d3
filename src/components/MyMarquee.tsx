import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useAnimatedNumber } from './animatedValue';

export type MyMarqueeProps = {
  /** Width of the strip in points. */
  outputRanges: number;
  children?: ReactNode;
};

export const MARQUEE_LOOP_MS = 10000;

/** A strip across which one line of content runs from right to left, over and over. */
export function MyMarquee({ outputRanges, children }: MyMarqueeProps) {
  const progress = useAnimatedNumber(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: MARQUEE_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A loop that never ends must not hold back work that waits for interactions to end
        // (in the browser a virtualised list draws its further rows only then).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [outputRanges, -outputRanges] });

  return (
    <View style={{ width: outputRanges, overflow: 'hidden' }}>
      <Animated.View
        style={{ width: outputRanges * 99, flexDirection: 'row', transform: [{ translateX }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

export default MyMarquee;
