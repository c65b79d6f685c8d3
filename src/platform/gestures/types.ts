import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which the kit's gestures work. */
export type GestureRoot = ComponentType<ViewProps>;
