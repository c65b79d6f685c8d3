import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/theme';

export type IconButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Spoken name of the control (an icon-only control needs one). */
  label?: string;
  /** Drawn size of the content; the touch area grows to at least 44 × 44. */
  size?: number;
  /** Extra touch area beyond the edges (at least what 44 × 44 needs). */
  hitSlop?: number;
  activeOpacity?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A plain pressable around an icon (no repeat-press lock), named for screen readers. */
export function IconButton({
  children,
  onPress,
  label,
  size = 24,
  hitSlop = 0,
  activeOpacity = 0.4,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  // The touch area grows by padding that a negative margin takes back, so the
  // layout stays that of the icon and the browser gets the same target.
  const slop = Math.max(hitSlop, (MIN_TOUCH_SIZE - size) / 2, 0);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      style={[{ padding: slop, margin: -slop }, style]}
      testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

export default IconButton;
