import { useEffect, useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

/** How long a press keeps the same button from taking another. */
export const PRESS_LOCK_MS = 1000;

/**
 * A pressable with opacity feedback that drops every press within 1000 ms of
 * the press it took. The lock belongs to the instance and outlives redraws.
 */
export function SingleClickTouchableOpacity({ onPress, ...rest }: TouchableOpacityProps) {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = (event: GestureResponderEvent) => {
    if (locked.current) return;
    onPress?.(event);
    locked.current = true;
    timer.current = setTimeout(() => {
      locked.current = false;
      timer.current = null;
    }, PRESS_LOCK_MS);
  };

  return <TouchableOpacity {...rest} onPress={handlePress} />;
}

export default SingleClickTouchableOpacity;
