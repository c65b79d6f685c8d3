import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardProviderProps = { children: ReactNode };

/** A scrolling area that keeps the focused field clear of the keyboard. */
export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
};

export type Keyboard = {
  KeyboardProvider: ComponentType<KeyboardProviderProps>;
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
};
