/*
 * Shows the tutorial as a sideways list of pictures, with the texts, dots and main button below it
 * following the scroll offset. That offset is the single source for the page and the button's
 * role: scroll events and "next" both feed it through moveTo, and two pure functions turn it into
 * a page index and a "before the last page" flag. "Skip" and the last page's button share one
 * finishing step, which records the first run, sets the shared flag and opens the Home tab.
 */
import { useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ImageTutorial1, ImageTutorial2, ImageTutorial3 } from '@/assets/images';
import { useAnimatedNumber } from '@/components/animatedValue';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyPagination } from '@/components/MyPagination';
import { MyText } from '@/components/MyText';
import { finishTutorialAtom } from '@/state/atoms';
import { storeFirstEnterApp } from '@/state/storage';
import { useAppTheme, useThemedStyles, useWindowDimensions } from '@/theme';

import { HOME_TAB } from '@/navigation/targets';
import { tryStore } from '@/state/session';
import { useAccountNavigation } from '../common/useAccountNavigation';

/**
 * The title and content are translation keys, not texts; they are translated when drawn.
 */
type TutorialPage = { picture: ImageSourcePropType; title: string; content: string };

/**
 * The array order is the page order. The title also serves as the list key, so two pages must not
 * share one.
 */
export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  { picture: ImageTutorial1, title: 'tutorial.spendMoreEarnMore.title', content: 'tutorial.spendMoreEarnMore.content' },
  { picture: ImageTutorial2, title: 'tutorial.upgradeRewardCatalog.title', content: 'tutorial.upgradeRewardCatalog.content' },
  {
    picture: ImageTutorial3,
    title: 'tutorial.exclusiveDailyFreshDeals.title',
    content: 'tutorial.exclusiveDailyFreshDeals.content',
  },
];

/** The page whose texts show: the one nearest the offset, never before the first. */
export function pageAt(offset: number, width: number): number {
  // Rounding switches pages at the halfway point: with a width of 375, offset 187 gives 0 and 188
  // gives 1. A width of 0 would divide by zero, so it yields the first page, and a pull past the
  // left edge is held at 0.
  return width > 0 ? Math.max(0, Math.round(offset / width)) : 0;
}

/** True while the offset lies before the last page, where the button moves on instead of starting. */
export function beforeLastPage(offset: number, width: number, pages: number): boolean {
  // The limit lies a little before the last page's resting place, so the button changes before the
  // scroll has settled. For 375 and three pages it is 670, while the page rests at 750.
  return offset < (width - 40) * (pages - 1);
}

const styles = () => ({
  texts: { paddingHorizontal: 20, marginTop: 16 } satisfies ViewStyle,
  title: { textAlign: 'center' } satisfies TextStyle,
  content: { textAlign: 'center', marginTop: 8 } satisfies TextStyle,
  foot: { alignItems: 'center', marginTop: 'auto' } satisfies ViewStyle,
});

/** The first-run tutorial: three pages, then the Home tab. */
export function TutorialView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const { navigate } = useAccountNavigation();
  const setFinished = useSetAtom(finishTutorialAtom);
  const list = useRef<FlatList<TutorialPage>>(null);
  const scrollX = useAnimatedNumber(0);
  const [offset, setOffset] = useState(0);
  // A fraction rather than a page index, so the dots can follow a drag: offset 150 at width 375
  // gives 0.4.
  const [activeDot, setActiveDot] = useState(0);

  // pageAt has no upper bound, so a bounce past the end, such as 950 / 375 rounding to 3, is held
  // at the last index, 2.
  const page = TUTORIAL_PAGES[Math.min(pageAt(offset, width), TUTORIAL_PAGES.length - 1)];
  const moving = beforeLastPage(offset, width, TUTORIAL_PAGES.length);

  // Offset and dot position are set together here, so the texts, the button and the dots work from
  // the same scroll position.
  const moveTo = (next: number) => {
    setOffset(next);
    setActiveDot(width > 0 ? next / width : 0);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => moveTo(event.nativeEvent.contentOffset.x);

  // Reached from "skip" on any page and from the button on the last one. The storage attempt is
  // awaited first, then the atom is set, then the screen changes.
  const handleFinishTutorial = async () => {
    // The tutorial ends for this run even when the phone's store refuses the mark.
    await tryStore(() => storeFirstEnterApp(true));
    setFinished(true);
    navigate(...HOME_TAB);
  };

  // The moving flag that picks the button's label also picks its action, so the two cannot
  // disagree within a render.
  const scrollToNext = () => {
    if (!moving) {
      void handleFinishTutorial();
      return;
    }
    const next = offset + width;
    list.current?.scrollToOffset({ offset: next, animated: true });
    // Records the target at once instead of waiting for the animation, so the texts change with
    // the press. From page one at width 375 the offset becomes 375, and from there 750, which is
    // past the limit of 670.
    moveTo(next);
  };

  // Each list item is exactly one window wide, which paging, getItemLayout and the offset
  // arithmetic above all assume; changing one means changing the others. The picture is a square
  // of width - 80, the window less the 40 of padding on either side, so 295 at a width of 375.
  return (
    <Container>
      <Header
        showLeftComponent={false}
        rightComponent={
          <MyText variant="h5" style={{ color: colors.PRIMARY.MAIN }}>
            {t('tutorial.skipTopBar')}
          </MyText>
        }
        rightAccessibilityLabel={t('tutorial.skipTopBar')}
        rightOnPress={() => void handleFinishTutorial()}
      />
      <View>
        <FlatList
          ref={list}
          testID="tutorial-pages"
          // The pages scroll sideways: the keyboard reaches them too.
          focusable
          tabIndex={0}
          data={TUTORIAL_PAGES}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          keyExtractor={(item) => item.title}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item }) => (
            <View style={{ width, paddingHorizontal: 40 }}>
              <Image source={item.picture} resizeMode="contain" style={{ width: width - 80, height: width - 80 }} />
            </View>
          )}
        />
        <MyPagination
          data={TUTORIAL_PAGES}
          activeDotIndex={activeDot}
          scrollX={scrollX}
          activeDotColor={colors.PRIMARY.MAIN}
          inActiveDotColor="#dfdfdf"
          passContainerStyle={{ bottom: 0, marginTop: 16 }}
        />
      </View>
      <View style={s.texts}>
        <MyText variant="h2" role="heading" style={s.title}>
          {t(page.title)}
        </MyText>
        <MyText fontWeight={400} style={s.content}>
          {t(page.content)}
        </MyText>
      </View>
      <View style={[s.foot, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={moving ? t('tutorial.nextPageBtn') : t('tutorial.startBtn')}
          onPress={scrollToNext}
          passStyle={{ width: width - 40 }}
        />
      </View>
    </Container>
  );
}

export default TutorialView;
