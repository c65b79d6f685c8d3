/*
 * Draws one policy as a scrolling HTML page; the caller supplies the title and the function that
 * turns the general contents into text. The text is kept in state, so contents that become empty
 * leave the last text on screen.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import type { GeneralContent } from '@/api/records';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { generalContentsAtom } from '@/state/atoms';

const styles = { body: { paddingHorizontal: 20 } satisfies ViewStyle };

/** The text: built again from each new list of contents that holds anything, else kept. */
function usePolicyText(contents: readonly GeneralContent[], build: (contents: readonly GeneralContent[]) => string) {
  const [seen, setSeen] = useState(contents);
  const usable = (list: readonly GeneralContent[]) => Array.isArray(list) && list.length > 0;
  const [text, setText] = useState(() => (usable(contents) ? build(contents) : ''));
  // Setting state during render makes React render again before it draws the children, so an old
  // text is not shown first. `seen` must be updated in this branch, or the condition would stay
  // true and loop. A new `build` alone does not rebuild the text.
  if (contents !== seen) {
    setSeen(contents);
    if (usable(contents)) setText(build(contents));
  }
  return text;
}

/** A reading page of one policy text; tables keep the kit's script-free frames. */
export function PolicyPage({ title, build }: { title: string; build: (contents: readonly GeneralContent[]) => string }) {
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const text = usePolicyText(useAtomValue(generalContentsAtom), build);
  return (
    <Container>
      <Header title={title} backgroundColor="white" />
      <ScrollView contentContainerStyle={styles.body}>
        <MyRenderHTML html={text} contentWidth={width - 40} />
        <View style={{ height: Math.max(insets.bottom + 20, 40) }} />
      </ScrollView>
    </Container>
  );
}
