import { useState } from 'react';
import { Animated } from 'react-native';

/** An animated value made once for the widget's life (the browser build has no hook for it). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
