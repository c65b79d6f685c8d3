/*
 * Draws the Home tab and connects it to the guards that react to links, signals and market state.
 * The guards receive the route's deep link and a scroll callback, while pulling the page re-reads
 * a member's profile and may adopt its default market. Scroll events feed the floating bar, whose
 * colour is handed to the header drawn after, and so above, the scrolling page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  View,
  useWindowDimensions,
  type ImageStyle,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from '@/api/constants';
import { ImageHomePageBg1 } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { isMember } from '@/state/session';
import type { TabParamList } from '@/navigation/types';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { MarketTabHeader } from '@/screens/shared/header/MarketTabHeader';
import { sessionKeyAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles } from '@/theme';

import { adoptDefaultMarket } from './homeGuards';
import { useHomeGuards } from './useHomeGuards';

const styles = () => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  picture: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
});

/**
 * The Home tab: the page of the selected market under a floating header, and
 * the app-wide guards that run while the tab exists.
 */
export function HomeView() {
  const s = useThemedStyles(styles);
  const store = useStore();
  const route = useRoute<RouteProp<TabParamList, 'HomeTab'>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  const { barColor, handleScroll } = useFloatingBar();
  const list = useRef<ScrollViewInstance>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list keeps one function for the life of the view, so the guards can
  // depend on it without re-running on each render. Before the list is mounted the ref is null and
  // the call does nothing.
  const scrollToTop = useCallback(() => list.current?.scrollTo({ y: 0, animated: true }), []);
  useHomeGuards({ deepLink: route.params?.deepLink, scrollToTop });

  const refresh = async () => {
    setRefreshing(true);
    try {
      // The session key is read at the moment of the pull, without a subscription, so a login or
      // logout since the last render counts. A guest's pull ends without a request.
      if (isMember(store.get(sessionKeyAtom))) {
        const profile = await getMemberInfo(store, { answerSet: 'A', storeVariant: 'whole', onExpired });
        // A read that yields no profile skips adoption, so the market stays as it was.
        if (profile) await adoptDefaultMarket(store, profile);
      }
    } finally {
      // Runs on success, failure or a throw, so the indicator cannot stay on.
      setRefreshing(false);
    }
  };

  return (
    <Container containerStyle={s.page}>
      {/* The list ends at the tab bar, so the browser's refresh button stays clear of it. */}
      <ScrollView
        ref={list}
        testID="home-page"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        style={{ marginBottom: insets.bottom + FOOTER_HEIGHT }}
        contentContainerStyle={{ paddingBottom: 100 - FOOTER_HEIGHT }}>
        <Image source={ImageHomePageBg1} resizeMode="contain" style={[s.picture, { width, height: (width * 52) / 75 }]} />
        <View style={{ height: Math.max(insets.top, 20) + HEADER_HEIGHT + 16 }} />
      </ScrollView>
      <MarketTabHeader barColor={barColor} />
    </Container>
  );
}

export default HomeView;
