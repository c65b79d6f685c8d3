/*
 * Hands out lottie-react-native's view under the props type shared with the browser form.
 */
import LottieView from 'lottie-react-native';
import type { ComponentType } from 'react';

import type { AnimationViewProps } from './types';

export const AnimationView = LottieView as unknown as ComponentType<AnimationViewProps>;
