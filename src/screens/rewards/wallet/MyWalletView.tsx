import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type TextStyle, type ViewStyle } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import type { Coupon } from '@/api/records';
import { IconMyAccountPromoCode } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { MyTabBar, MyTabView, TabTitle } from '@/components/MyTabView';
import { navigateFromOutside } from '@/navigation/navigate';
import type { StackScreenProps } from '@/navigation/types';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { backToRefreshAtom, couponAtom, langAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { CouponRow } from './CouponRow';
import { getCoupons, today, unusableCoupons, usableCoupons } from './wallet';

const OTHER_TITLE = '#585A5C';

/** Navigator actions that close screens backwards: the phone's back, a pop, a pop to the first screen. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type TabKey = 'usable' | 'unusable';
type TabRoute = { key: TabKey; title: string };

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  list: { flex: 1, backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  gap: { height: 16 } satisfies ViewStyle,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20, backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  emptyText: { textAlign: 'center' } satisfies TextStyle,
  emptyButton: { paddingHorizontal: 24 } satisfies ViewStyle,
  busy: { flex: 1, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
});

const Gap = () => {
  const s = useThemedStyles(styles);
  return <View style={s.gap} />;
};

/** Coupon codes are the keys; a coupon without one keeps its place in the list as its key. */
const keyOf = (coupon: Coupon, index: number) => (coupon.couponCode ? `c:${coupon.couponCode}` : `i:${index}`);

type CouponListProps = {
  tab: TabKey;
  coupons: Coupon[];
  todayTime: number;
  onOpen: (coupon: Coupon) => void;
  onRedeem: () => void;
};

/** One tab's coupons, or its empty page. */
function CouponList({ tab, coupons, todayTime, onOpen, onRedeem }: CouponListProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const ticketWidth = width - 40;

  if (coupons.length === 0) {
    return (
      <View style={s.empty}>
        <IconMyAccountPromoCode width={83} height={83} />
        <MyText variant="h4" bold style={s.emptyText}>
          {t(tab === 'usable' ? 'myWallet.emptyPage.noReward' : 'myWallet.emptyPage.noUsedReward')}
        </MyText>
        {tab === 'usable' ? (
          <MyButton
            title={t('myWallet.emptyPage.btnText')}
            variant="contained"
            color="primary"
            height={40}
            passStyle={s.emptyButton}
            onPress={onRedeem}
          />
        ) : null}
      </View>
    );
  }
  return (
    <FlatList
      style={s.list}
      data={coupons}
      keyExtractor={keyOf}
      renderItem={({ item }) => <CouponRow coupon={item} todayTime={todayTime} width={ticketWidth} onPress={onOpen} />}
      ItemSeparatorComponent={Gap}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={{
        paddingHorizontal: 20,
        paddingTop: 24,
        paddingBottom: Math.max(insets.bottom + 20, 40),
      }}
    />
  );
}

/**
 * The wallet: the member's coupons in two tabs, usable now and used or
 * expired. It reads the server only while `backToRefreshAtom` is raised.
 */
export function MyWalletView({ navigation, route }: StackScreenProps<'MyWallet'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const coupons = useAtomValue(couponAtom);
  const refresh = useAtomValue(backToRefreshAtom);
  const lang = useAtomValue(langAtom);
  const onExpired = useHandleSessionKeyExpired();
  const [busy, setBusy] = useState(false);
  const [index, setIndex] = useState(0);
  const fromResult = route.params?.previousPage === 'RedeemSuccess';

  // Shown, and the flag or the language changes while shown: load only while the flag is up.
  useFocusEffect(
    useCallback(() => {
      if (!refresh) return;
      setBusy(true);
      void getCoupons(store, onExpired).finally(() => setBusy(false));
      // A change of language while shown runs this again too (a raised flag then loads).
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, lang, store, onExpired]),
  );

  const toRewardTab = useCallback(
    () => navigation.navigate('Tabs', { screen: 'RewardTab' }, { pop: true }),
    [navigation],
  );

  // Opened from a redemption's result, every way back (the phone's back, the
  // swipe back's pop of one screen, any pop) leads to the Reward tab, never to
  // the spent redemption or payment screen below.
  useEffect(() => {
    if (!fromResult) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      toRewardTab();
    });
  }, [fromResult, navigation, toRewardTab]);

  const onOpen = useCallback((item: Coupon) => navigateFromOutside({ name: 'MyWalletDetail', params: { item } }), []);

  // Today is taken afresh at every drawing; the tabs sort copies of the held list.
  const todayTime = today();
  const tabs = useMemo(
    () => ({ usable: usableCoupons(coupons, todayTime), unusable: unusableCoupons(coupons, todayTime) }),
    [coupons, todayTime],
  );

  const routes: TabRoute[] = [
    { key: 'usable', title: t('myWallet.usable') },
    { key: 'unusable', title: t('myWallet.unusable') },
  ];

  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => (
    <CouponList tab={tab.key} coupons={tabs[tab.key]} todayTime={todayTime} onOpen={onOpen} onRedeem={toRewardTab} />
  );

  return (
    <Container containerStyle={s.page}>
      <Header
        title={t('myAccount.myWallet')}
        backgroundColor="white"
        leftOnPress={fromResult ? toRewardTab : undefined}
      />
      {busy ? (
        <View style={s.busy}>
          <MyActivityIndicator />
        </View>
      ) : (
        <MyTabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={(props) => (
            <MyTabBar
              {...props}
              gap={15}
              inactiveColor={OTHER_TITLE}
              options={Object.fromEntries(
                routes.map((tab) => [
                  tab.key,
                  {
                    label: ({ focused: selected, color }: { focused: boolean; color: string }) => (
                      <TabTitle title={tab.title} focused={selected} color={color} />
                    ),
                  },
                ]),
              )}
            />
          )}
        />
      )}
    </Container>
  );
}

export default MyWalletView;
