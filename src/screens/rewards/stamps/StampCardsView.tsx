/*
 * Shows the stamp programmes held in shared atoms and leads from a pressed row to its detail
 * screen, or to sign-in when there is no session. Opening the screen starts no read here: the held
 * programmes are sorted and drawn as they are. Both reads run from the come-back hook, and a
 * spinner replaces the list while they last. Programmes and cards stay two separate lists, matched
 * up when a row draws its balance or is pressed.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type TextStyle, type ViewStyle } from 'react-native';

import type { StampProgram } from '@/api/records';
import { IconHomeStamps } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { popThree } from '@/navigation/navigate';
import type { StackScreenProps } from '@/navigation/types';
import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { selectedMarketAtom, sessionKeyAtom, stampCardsAtom, stampProgramsAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';

import { StampItem } from './StampItem';
import { byNewestStart, cardOf, readStampCards, readStampPrograms } from './stamps';

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 } satisfies ViewStyle,
  emptyText: { textAlign: 'center' } satisfies TextStyle,
  list: { paddingHorizontal: 20, paddingTop: 20 } satisfies ViewStyle,
  head: { gap: 6, marginBottom: 15 } satisfies ViewStyle,
  marketRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  gap: { height: 15 } satisfies ViewStyle,
});

/**
 * The prefixes keep a code of "3" (p:3) apart from a codeless row at index 3 (i:3). A codeless row
 * is known by its position, so its key changes when the order does.
 */
const keyOf = (program: StampProgram, index: number) => (program.programCode ? `p:${program.programCode}` : `i:${index}`);

/**
 * The stamp programmes of the selected market with the member's balance in
 * each, from the held lists; a return to the foreground re-reads them once.
 */
export function StampCardsView({ navigation, route }: StackScreenProps<'StampCards'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const theme = useAppTheme();
  const store = useStore();
  const insets = useInsets();
  const programs = useAtomValue(stampProgramsAtom);
  const cards = useAtomValue(stampCardsAtom);
  const marketName = useAtomValue(selectedMarketAtom);
  const [busy, setBusy] = useState(false);
  const ordered = useMemo(() => byNewestStart(programs), [programs]);

  // Cards are read after the programmes, so a throw from the first read skips the second. The
  // finally clears the spinner on both paths; otherwise a failed read would leave it up for good.
  useAppComeBack(async () => {
    setBusy(true);
    try {
      await readStampPrograms(store);
      await readStampCards(store);
    } finally {
      setBusy(false);
    }
  });

  // Session and cards are read from the store at the moment of the press, so the callback keeps
  // its identity when they change and still never acts on stale values.
  const onOpen = useCallback(
    (program: StampProgram) => {
      if (!store.get(sessionKeyAtom)) {
        navigation.navigate('Auth');
        return;
      }
      navigation.navigate('StampCardsDetail', { stampProgram: program, stampCard: cardOf(program, store.get(stampCardsAtom)) });
    },
    [navigation, store],
  );

  // When ctaGoBack is set, the list may lie directly over a detail screen opened by link, where a
  // single step back would land on that screen again.
  const back = route.params?.ctaGoBack ? () => popThree(navigation) : undefined;

  let body;
  // Busy is tested before emptiness, so refreshing an empty list shows the spinner and not the
  // notice. The list unmounts meanwhile and starts from the top afterwards.
  if (busy) {
    body = (
      <View style={s.busy}>
        <MyActivityIndicator />
      </View>
    );
  } else if (ordered.length === 0) {
    body = (
      <View style={s.empty}>
        <IconHomeStamps width={83} height={83} />
        <MyText variant="h4" bold style={s.emptyText}>
          {t('stampCard.noStamp')}
        </MyText>
      </View>
    );
  } else {
    // The bottom padding is at least 70: an inset of 0 gives 70, one of 34 gives 84. The inline
    // renderItem is new on each render, which lets a change of cards alone reach the rows although
    // data is the same array.
    body = (
      <FlatList
        data={ordered}
        keyExtractor={keyOf}
        initialNumToRender={4}
        windowSize={5}
        contentContainerStyle={[s.list, { paddingBottom: Math.max(insets.bottom + 50, 70) }]}
        ItemSeparatorComponent={() => <View style={s.gap} />}
        ListHeaderComponent={
          <View style={s.head}>
            <View style={s.marketRow}>
              <MyText style={{ color: theme.colors.DISABLE.DARK }}>{t('stampCard.redeemMarket.title')}</MyText>
              <MyButton
                title={t('stampCard.redeemMarket.btn')}
                variant="contained"
                color="primary"
                height={theme.typography.fontSize.H5 * 1.5}
                onPress={() => navigation.navigate('SelectMarket')}
              />
            </View>
            <MyText variant="h4" bold>
              {marketName}
            </MyText>
          </View>
        }
        renderItem={({ item }) => <StampItem stampProgram={item} stampCards={cards} onPress={onOpen} />}
      />
    );
  }

  return (
    <Container containerStyle={s.page}>
      <Header title={t('stampCard.title')} backgroundColor="white" leftOnPress={back} />
      {body}
    </Container>
  );
}

export default StampCardsView;
