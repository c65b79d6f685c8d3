/*
 * Shows two membership cards in a horizontal pager and, below it, the perks belonging to the page
 * in view. Scroll events become two pieces of state: a whole page number, which picks the heading
 * and perks, and a fractional position, which moves the pagination dots. The profile held in the
 * store on opening decides whether the pager turns itself once to the second card. That turn
 * scrolls the list itself, so heading, perks and dots follow it by the same path as a swipe. The
 * pictures follow the language atom, while the perks are fixed data.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Image,
  ScrollView,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useWindowDimensions } from '@/theme';

import { IconTopbarBackWhite } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyPagination } from '@/components/MyPagination';
import { MyText } from '@/components/MyText';
import { langAtom, memberInfoAtom } from '@/state/atoms';

import { AUTO_TURN_MS, HEADINGS, PERKS, cardPictures, dotPositionOf, pageIndexOf, turnsToVip } from './perks';

const styles = {
  page: { backgroundColor: 'white' } satisfies ViewStyle,
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 } satisfies ViewStyle,
  title: { color: 'white' } satisfies TextStyle,
  dots: { position: 'absolute', left: 0, right: 0 } satisfies ViewStyle,
  panel: {
    flex: 1,
    marginTop: -30,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  } satisfies ViewStyle,
  panelContent: { padding: 20, gap: 20 } satisfies ViewStyle,
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' } satisfies ViewStyle,
  texts: { flex: 1, gap: 4 } satisfies ViewStyle,
};

/** The two tiers of the programme: their cards in a pager, and the perks of the card in view. */
export function MembershipPerksView() {
  const { t } = useTranslation();
  const store = useStore();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const pictures = cardPictures(useAtomValue(langAtom));
  const pager = useRef<FlatList<ImageSourcePropType>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [pageIndex, setPageIndex] = useState(0);
  const [dotPosition, setDotPosition] = useState(0);
  // Read once, on opening: a later profile does not turn the pager again.
  const autoTurn = useRef(turnsToVip(store.get(memberInfoAtom)));
  // The pager's box and its pictures share this height, four fifths of the window's width: 300 on
  // a width of 375.
  const pagerHeight = width * 0.8;

  // The first tick that finds the list mounted spends the flag and scrolls to `width`, where the
  // second card starts: offset 375 on a window 375 wide. Later ticks return early. A change of
  // page or width restarts the wait, and `width` has to be a dependency because the callback
  // captures it as its target.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!pager.current || !autoTurn.current) return;
      // Cleared before the scroll starts, so a member who swipes back to the first card is not
      // turned away from it again.
      autoTurn.current = false;
      pager.current.scrollToOffset({ offset: width, animated: true });
    }, AUTO_TURN_MS);
    return () => clearInterval(timer);
  }, [pageIndex, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Half-way through a swipe on a window 375 wide, x is 187.5: the page stays 0 while the dots
    // stand at 0.5. At 375 both read 1. An unchanged page number does not rerun the timer effect.
    const x = event.nativeEvent.contentOffset.x;
    setPageIndex(pageIndexOf(x, width));
    setDotPosition(dotPositionOf(x, width));
  };

  // Any page but 0 takes the second list, so an index beyond the two entries cannot make the
  // lookup undefined.
  const perks = PERKS[pageIndex === 0 ? 0 : 1];

  return (
    <Container containerStyle={styles.page}>
      <View style={styles.header}>
        <Header
          title={
            <MyText variant="h4" bold numberOfLines={1} role="heading" style={styles.title}>
              {t('myAccount.membershipPerks')}
            </MyText>
          }
          leftComponent={<IconTopbarBackWhite width={24} height={24} />}
          backgroundColor="transparent"
        />
      </View>
      <View style={{ height: pagerHeight }}>
        <FlatList
          ref={pager}
          testID="perks-pager"
          // Sideways lists take keyboard focus, so the keyboard scrolls them too.
          focusable
          tabIndex={0}
          data={pictures}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => `card-${index}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <Image
              source={item}
              resizeMode="cover"
              accessibilityLabel={t(HEADINGS[index])}
              style={{ width, height: pagerHeight }}
            />
          )}
        />
        <View style={[styles.dots, { bottom: 50 }]}>
          <MyPagination data={pictures} activeDotIndex={dotPosition} scrollX={scrollX} />
        </View>
      </View>
      {/* The panel takes keyboard focus, so the keyboard scrolls it whatever it holds. */}
      <ScrollView focusable tabIndex={0} style={styles.panel} contentContainerStyle={styles.panelContent} bounces={false}>
        <MyText variant="h3" bold role="heading">
          {t(HEADINGS[pageIndex === 0 ? 0 : 1])}
        </MyText>
        {perks.map(({ key, Icon, titleKey, contentKey }) => (
          <View key={key} style={styles.row}>
            <Icon width={48} height={48} />
            <View style={styles.texts}>
              <MyText variant="h4" bold>
                {t(titleKey)}
              </MyText>
              <MyText variant="h5">{t(contentKey)}</MyText>
            </View>
          </View>
        ))}
        <View style={{ height: Math.max(insets.bottom + 20, 40) }} />
      </ScrollView>
    </Container>
  );
}

export default MembershipPerksView;
