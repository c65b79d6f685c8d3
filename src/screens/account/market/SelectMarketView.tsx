/*
 * Shows the markets as cards, in an "all" tab and one tab per area, and lets one be picked. Atoms
 * supply the markets, the areas and the held name; a press goes through choose to
 * handleSelectMarket, which records the choice and then calls close. The held name steers the
 * rest: it marks a card and puts it first, shows the header's close control and decides whether
 * the screen may be left. Recording must come before closing, since with an empty name the
 * beforeRemove listener would also stop the screen's own goBack.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, View, type ImageStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import type { Market } from '@/api/records';
import { IconTopbarClose } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyTabBar, MyTabView } from '@/components/MyTabView';
import { MyText } from '@/components/MyText';
import { SingleClickTouchableOpacity } from '@/components/SingleClickTouchableOpacity';
import type { AppNavigation } from '@/navigation/types';
import { areaDistrictMapAtom, marketAtom, selectedMarketAtom } from '@/state/atoms';
import { useKitLabel } from '@/components/kitLabels';
import { PAGE_BACKGROUND, useThemedStyles, type Theme } from '@/theme';

import { buildMarketTabs, handleSelectMarket, marketsOfTab, type MarketTab } from './selectMarket';
import { HOME_TAB } from '@/navigation/targets';
import { useAccountNavigation } from '../common/useAccountNavigation';


/**
 * The border width sits in card, so held and other change the colour alone and a card keeps its
 * size when the choice moves.
 */
const styles = ({ colors }: Theme) => ({
  list: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  card: { marginHorizontal: HORIZONTAL_GAP, marginBottom: 20, padding: 12, borderWidth: 1 } satisfies ViewStyle,
  held: { borderColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  other: { borderColor: colors.DISABLE.DARK } satisfies ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  picture: { width: 80, height: 80, borderRadius: 5, backgroundColor: colors.DISABLE.MAIN } satisfies ImageStyle,
  text: { flex: 1, marginLeft: 12 } satisfies ViewStyle,
  button: { alignSelf: 'flex-start', marginTop: 8, minWidth: 90 } satisfies ViewStyle,
});

type MarketCardProps = { market: Market; held: boolean; onChoose: (market: Market) => void };

function MarketCard({ market, held, onChoose }: MarketCardProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const choose = () => {
    // The card and its button share this function, so the one check makes both do nothing on the
    // held market.
    if (!held) onChoose(market);
  };
  // The whole card takes a touch; for a screen reader and the keyboard its
  // one control is the button, named by what it shows and the market's name.
  return (
    <SingleClickTouchableOpacity accessible={false} focusable={false} onPress={choose}>
      <MyCard passStyle={[s.card, held ? s.held : s.other]}>
        <View style={s.row}>
          <Image source={market.image1Url ? { uri: market.image1Url } : undefined} style={s.picture} />
          <View style={s.text}>
            <MyText variant="h5" fontWeight={400}>
              {market.name}
            </MyText>
            <MyButton
              title={held ? t('selected') : t('select')}
              accessibilityLabel={`${held ? t('selected') : t('select')} ${market.name}`}
              variant={held ? 'outlined' : 'contained'}
              color="primary"
              height={32}
              onPress={choose}
              passStyle={s.button}
            />
          </View>
        </View>
      </MyCard>
    </SingleClickTouchableOpacity>
  );
}

/**
 * The market chooser. While no market is chosen it cannot be left: the first
 * choice is the only way out.
 */
export function SelectMarketView() {
  const navigation = useNavigation<AppNavigation>();
  const { t } = useTranslation();
  const kitLabel = useKitLabel();
  const s = useThemedStyles(styles);
  const insets = useInsets();
  // The store itself, for reads and writes at the time of an event; it causes no render, unlike
  // the atom values below.
  const store = useStore();
  const { navigate, onSessionExpired } = useAccountNavigation();
  const markets = useAtomValue(marketAtom);
  const areas = useAtomValue(areaDistrictMapAtom);
  // An empty string means that no market is chosen. Cards are compared with it by name, not by
  // code.
  const heldName = useAtomValue(selectedMarketAtom);
  // Built once; areas that arrive later show the next time the chooser opens.
  const [routes] = useState<MarketTab[]>(() => buildMarketTabs(store.get(areaDistrictMapAtom), t('rewards.categoryAll')));
  // Position in routes; 0 is the "all" tab, which buildMarketTabs puts first.
  const [index, setIndex] = useState(0);
  // A ref and not state, because it changes at once: a second press before the next render must
  // already see it.
  const choosing = useRef(false);

  // Reads the held name at the time of the attempt, so a first choice's own closing passes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Cancels the removal while the name is empty, whichever way it was asked for, including a
        // goBack from close.
        if (!store.get(selectedMarketAtom)) event.preventDefault();
      }),
    [navigation, store],
  );
  // Follows the same condition as the listener above, so the swipe is off exactly while leaving
  // would be refused. It runs again when the name changes from '' to a market.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: heldName !== '' });
  }, [navigation, heldName]);

  // Serves both the header's control and a finished choice. A chooser opened with nothing below it
  // has nowhere to go back to, so it opens the Home tab instead.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate(...HOME_TAB);
  }, [navigation, navigate]);

  const choose = useCallback(
    async (market: Market) => {
      // Drops presses while a choice is still being saved. Without this, two quick presses on
      // different cards could send two updates, and the answer that came last would decide which
      // market is held.
      if (choosing.current) return;
      choosing.current = true;
      try {
        // close is handed over and not called here, because only the handler knows whether the
        // server accepted. After a refusal the chooser stays open for another try.
        await handleSelectMarket(store, { name: market.name, code: market.code }, { close, onExpired: onSessionExpired });
      } finally {
        // Runs after a refusal or a thrown error too; otherwise the cards would ignore every press
        // until the screen is opened anew.
        choosing.current = false;
      }
    },
    [store, close, onSessionExpired],
  );

  // Builds the list of one tab; route.key is 'all' or an area's index as text. The bottom padding
  // is the larger of the inset and 20, so an inset of 34 gives 34 and an inset of 0 gives 20.
  const renderScene = ({ route }: { route: MarketTab }) => (
    <FlatList
      style={s.list}
      contentContainerStyle={{ paddingTop: 24, paddingBottom: Math.max(insets.bottom, 20) }}
      data={marketsOfTab(markets, route.key, areas, heldName)}
      keyExtractor={(market) => market.code}
      renderItem={({ item }) => <MarketCard market={item} held={item.name === heldName} onChoose={choose} />}
    />
  );

  return (
    <Container containerStyle={{ backgroundColor: PAGE_BACKGROUND }}>
      <Header
        title={t('selectMarket.title')}
        showLeftComponent={heldName !== ''}
        leftComponent={<IconTopbarClose width={22} height={22} color="black" />}
        leftAccessibilityLabel={kitLabel('close')}
        leftOnPress={close}
        backgroundColor="white"
      />
      <MyTabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={(props) => <MyTabBar {...props} />}
      />
    </Container>
  );
}

export default SelectMarketView;
