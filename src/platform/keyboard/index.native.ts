/*
 * Passes the keyboard controller library's provider and scroll view through under the shared
 * Keyboard types; scrolling and keyboard tracking happen entirely in the library.
 */
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider as LibraryProvider,
} from 'react-native-keyboard-controller';

import type { Keyboard } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardProviderProps } from './types';

// The phones follow the keyboard's own frames.
export const KeyboardProvider: Keyboard['KeyboardProvider'] = LibraryProvider;
export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = LibraryScrollView;
