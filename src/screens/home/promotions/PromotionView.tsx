/*
 * Lists the held promotions that the selected market offers, each as a card. The list is filtered
 * again only when the promotions or the market code change. Its back button depends on how the
 * screen was opened: the route's `ctaGoBack` flag, set by the detail page after a failed lookup,
 * makes it close three screens instead of one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ViewStyle } from 'react-native';

import type { PromotionActivity } from '@/api/records';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { popThree } from '@/navigation/navigate';
import type { RootStackParamList } from '@/navigation/types';
import { langAtom, promotionsAtom, selectedMarketCodeAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles } from '@/theme';

import { PromotionItem } from './PromotionItem';
import { promotionsOfMarket } from './promotions';

const styles = () => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  list: { paddingHorizontal: 20, paddingTop: 20 } satisfies ViewStyle,
});

/**
 * A record without a code is keyed by its position, for example `#2` for the third, so it still
 * has a key of its own.
 */
const keyOf = (item: PromotionActivity, index: number) => (item.code ? String(item.code) : `#${index}`);
/**
 * Kept outside the component so the list receives the same function at each render.
 */
const renderItem = ({ item }: { item: PromotionActivity }) => <PromotionItem item={item} />;

/**
 * The promotions of the selected market. Opened as the fall-back of a
 * promotion link no held promotion has, its back button also closes that
 * detail and the screen that opened it.
 */
export function PromotionView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promotion'>>();
  const insets = useInsets();
  const promotions = useAtomValue(promotionsAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  // Redrawn in the new language too.
  useAtomValue(langAtom);
  // Keeps the same array between renders, so a redraw for another reason does not hand the list
  // new data.
  const shown = useMemo(() => promotionsOfMarket(promotions, marketCode), [promotions, marketCode]);

  // The three are this list, the detail and the screen that opened it. Otherwise it goes back one,
  // and a press does nothing when there is no screen to return to.
  const back = () => {
    if (params?.ctaGoBack) popThree(navigation);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Container containerStyle={s.page}>
      <Header title={t('home.promotionalOffers')} leftOnPress={back} />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[s.list, { paddingBottom: insets.bottom + 20 }]}
        showsVerticalScrollIndicator={false}
      />
    </Container>
  );
}

export default PromotionView;
