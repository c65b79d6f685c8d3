import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeyboardAwareScrollView } from '@/platform/keyboard';

/** A form's scrolling area that keeps the focused field clear of the keyboard. */
export function FormScroll({ children, contentStyle }: { children: ReactNode; contentStyle?: StyleProp<ViewStyle> }) {
  return (
    <KeyboardAwareScrollView
      style={{ flex: 1 }}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}>
      {children}
    </KeyboardAwareScrollView>
  );
}
