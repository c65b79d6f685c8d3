import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationViewProps = {
  /** The animation in the vector-animation JSON format. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain' | 'center';
  style?: StyleProp<ViewStyle>;
  /** Called when the animation is loaded and its first frame drawn. */
  onAnimationLoaded?: () => void;
  /** Called when a play ends: `cancelled` when it was stopped before its end. */
  onAnimationFinish?: (cancelled: boolean) => void;
};
