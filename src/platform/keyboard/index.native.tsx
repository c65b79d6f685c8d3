import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard as KeyboardEvents,
  Platform,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { Keyboard, KeyboardAwareScrollViewProps, KeyboardProviderProps } from './types';

export type { KeyboardAwareScrollViewProps, KeyboardProviderProps } from './types';

// The phones' keyboard-aware scrolling with what React Native has: the
// keyboard's events say where it ends; the area makes room below its content
// for the part of it the keyboard covers and scrolls the focused field above
// the keyboard. (A keyboard library would follow the keyboard frame by frame,
// but it brings its own animation engine, most of a megabyte, for this alone.)
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const KeyboardProvider: Keyboard['KeyboardProvider'] = ({ children }: KeyboardProviderProps) => <>{children}</>;

type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };
const frameOf = (view: Measurable) =>
  new Promise<{ top: number; bottom: number }>((resolve) =>
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height })),
  );

export const KeyboardAwareScrollView: Keyboard['KeyboardAwareScrollView'] = ({
  bottomOffset = 0,
  children,
  onScroll,
  ...props
}: KeyboardAwareScrollViewProps) => {
  const scroll = useRef<ScrollViewInstance>(null);
  const scrolledTo = useRef(0);
  // The top of the keyboard in the window while it shows; the room it takes from this area.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [room, setRoom] = useState(0);

  useEffect(() => {
    const shown = KeyboardEvents.addListener(SHOW, (event: KeyboardEvent) => setKeyboardTop(event.endCoordinates.screenY));
    const hidden = KeyboardEvents.addListener(HIDE, () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const area = scroll.current as unknown as Measurable | null;
    if (keyboardTop === null || !area) {
      setRoom(0);
      return;
    }
    let live = true;
    frameOf(area).then(async ({ bottom }) => {
      if (!live) return;
      setRoom(Math.max(0, bottom - keyboardTop));
      const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      if (!field) return;
      const { bottom: fieldBottom } = await frameOf(field);
      const hiddenBy = fieldBottom + bottomOffset - keyboardTop;
      if (live && hiddenBy > 0) scroll.current?.scrollTo({ y: scrolledTo.current + hiddenBy, animated: true });
    });
    return () => {
      live = false;
    };
  }, [keyboardTop, bottomOffset]);

  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledTo.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <ScrollView {...props} ref={scroll} onScroll={follow} scrollEventThrottle={props.scrollEventThrottle ?? 16}>
      {children}
      {room > 0 ? <View style={{ height: room }} /> : null}
    </ScrollView>
  );
};
