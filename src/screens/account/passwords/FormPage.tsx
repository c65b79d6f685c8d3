/*
 * Lays out a titled, scrolling form whose main button either floats over the page or ends the
 * content, depending on which footer prop is given.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Container } from '@/components/Container';
import { PAGE_BACKGROUND } from '@/theme';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { KeyboardAwareScrollView } from '@/platform/keyboard';


const content: ViewStyle = { paddingHorizontal: 20, paddingTop: 20, gap: 16 };

export type FormPageProps = {
  title: string;
  children: ReactNode;
  /** Floats over the foot of the page. */
  footer?: ReactNode;
  /** Ends the scrolling content. */
  contentFooter?: ReactNode;
};

/** The password pages: a header, a keyboard-aware form and the main button. */
export function FormPage({ title, children, footer, contentFooter }: FormPageProps) {
  const insets = useInsets();
  // Keeps at least 20 below the button: an inset of 34 gives 34, an inset of 0 gives 20.
  const footerGap = Math.max(insets.bottom, 20);
  // An absolutely placed footer takes no room in the layout, so the content gets 76 more bottom
  // padding to let the last field scroll clear of it. With an inset of 34 that is 110 with a
  // footer and 34 without.
  return (
    <Container containerStyle={{ backgroundColor: PAGE_BACKGROUND }}>
      <Header title={title} />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[content, { paddingBottom: footer ? footerGap + 76 : footerGap }]}>
        {children}
        {contentFooter ? <View style={{ marginTop: 16 }}>{contentFooter}</View> : null}
      </KeyboardAwareScrollView>
      {footer ? <View style={{ position: 'absolute', left: 20, right: 20, bottom: footerGap }}>{footer}</View> : null}
    </Container>
  );
}

export default FormPage;
