import { createElement, Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { Keyboard, KeyboardAwareScrollViewProps, KeyboardProviderProps } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardProviderProps } from './types';

// A browser lays the page out above its own keyboard and scrolls the focused
// field into view: the provider passes its children through, and the area is
// a plain scrolling area.
export const KeyboardProvider: Keyboard['KeyboardProvider'] = ({ children }: KeyboardProviderProps) =>
  createElement(Fragment, null, children);

export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = ({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollViewProps) => createElement(ScrollView, props);
