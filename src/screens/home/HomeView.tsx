import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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
import { IconArrowDownBlack, IconLocationPinRed, IconLocationPinWhite, ImageHomePageBg1 } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar, type BarColor } from '@/components/floatingBar';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isMember } from '@/state/session';
import type { TabParamList } from '@/navigation/types';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { selectedMarketAtom, sessionKeyAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useAppTheme, useThemedStyles, type Theme } from '@/theme';

import { adoptDefaultMarket } from './homeGuards';
import { useHomeGuards } from './useHomeGuards';


const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  picture: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
  header: { position: 'absolute', top: 0, left: 0, right: 0 } satisfies ViewStyle,
  market: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  onWhite: { color: colors.COMMON.BLACK },
  onPicture: { color: colors.COMMON.WHITE },
});

type MarketButtonProps = { barColor: BarColor; name: string };

/** The selected market's name with its pin and arrow, drawn for the bar's colour. */
function MarketName({ barColor, name }: MarketButtonProps) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const white = barColor === 'white';
  const Pin = white ? IconLocationPinRed : IconLocationPinWhite;
  return (
    <View style={s.market}>
      <Pin width={20} height={20} />
      <MyText variant="h4" bold numberOfLines={1} style={white ? s.onWhite : s.onPicture}>
        {name}
      </MyText>
      <IconArrowDownBlack width={20} height={20} color={white ? colors.PRIMARY.MAIN : colors.COMMON.WHITE} />
    </View>
  );
}

/**
 * The Home tab: the page of the selected market under a floating header, and
 * the app-wide guards that run while the tab exists.
 */
export function HomeView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<TabParamList, 'HomeTab'>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  const marketName = useAtomValue(selectedMarketAtom);
  const { barColor, handleScroll } = useFloatingBar();
  const list = useRef<ScrollViewInstance>(null);
  const [refreshing, setRefreshing] = useState(false);

  const scrollToTop = useCallback(() => list.current?.scrollTo({ y: 0, animated: true }), []);
  useHomeGuards({ deepLink: route.params?.deepLink, scrollToTop });

  const refresh = async () => {
    setRefreshing(true);
    try {
      if (isMember(store.get(sessionKeyAtom))) {
        const profile = await getMemberInfo(store, { answerSet: 'A', storeVariant: 'whole', onExpired });
        if (profile) await adoptDefaultMarket(store, profile);
      }
    } finally {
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
      <View style={s.header}>
        <Header
          backgroundColor={barColor}
          leftComponent={<MarketName barColor={barColor} name={marketName} />}
          leftAccessibilityLabel={marketName || t('selectMarket.title')}
          leftOnPress={() => navigation.navigate('SelectMarket', undefined, { pop: true })}
        />
      </View>
    </Container>
  );
}

export default HomeView;
