/*
 * Shows which payment means are bound to the membership and leads to the pages that bind them.
 * Each time the page gains focus it reads the profile again, with an indicator in place of the
 * content meanwhile. The Octopus cards live in local state, replaced after a successful read,
 * while the AlipayHK state follows memberInfoAtom directly. Rows do no binding themselves: they
 * navigate to BindOctopus or BindAlipayHK, and the next focus picks up what changed there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import type { OctopusCard } from '@/api/records';
import { IconAdd, IconArrowRightBlack, IconPaymentAlipayHK, IconPaymentOctopus } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBusy } from '@/screens/shared/useBusy';
import { memberInfoAtom } from '@/state/atoms';
import { READABLE, useThemedStyles, type Theme } from '@/theme';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { shownCheckDigit } from '../octopus/octopusCard';
import { cardKey, isAlipayBound, octopusCardsOf, offersSecondCard } from './linkedCards';

/**
 * The icon column has a fixed width of 50, so the texts line up whether the icon is the plus of
 * 14, the Octopus logo of 48 or the AlipayHK logo of 50.
 */
const styles = ({ colors }: Theme) => ({
  list: { padding: HORIZONTAL_GAP, gap: 12 } satisfies ViewStyle,
  section: { gap: 12 } satisfies ViewStyle,
  label: { color: colors.DISABLE.DARK } satisfies TextStyle,
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, minHeight: 72 } satisfies ViewStyle,
  lines: { flex: 1, gap: 2 } satisfies ViewStyle,
  chip: { backgroundColor: READABLE.GREEN_UNDER_WHITE, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 } satisfies ViewStyle,
  chipText: { color: colors.COMMON.WHITE } satisfies TextStyle,
  icon: { width: 50, alignItems: 'center' } satisfies ViewStyle,
});

function BoundChip() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  return (
    <View style={s.chip}>
      <MyText variant="h6" style={s.chipText}>
        {t('linkCard.bound')}
      </MyText>
    </View>
  );
}

/**
 * The children fill the flexible middle column; right, when given, sits at the end of the row.
 */
type CardRowProps = { icon: ReactNode; children: ReactNode; right?: ReactNode; onPress: () => void };

function CardRow({ icon, children, right, onPress }: CardRowProps) {
  const s = useThemedStyles(styles);
  // The whole row is one button, so its texts, chip included, are announced together as its name.
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <MyCard passStyle={s.card}>
        <View style={s.icon}>{icon}</View>
        <View style={s.lines}>{children}</View>
        {right}
      </MyCard>
    </Pressable>
  );
}

type SessionProps = { label: string; icon: ReactNode; title: string; bound: boolean; onPress: () => void };

/** One means of payment: its label, then a card that leads to its binding. */
function renderLinkCardSession({ label, icon, title, bound, onPress }: SessionProps) {
  // Runs no hook itself, so the page may call it inside a condition, as it does for the empty
  // state; the hook sits in LinkCardSession.
  return <LinkCardSession label={label} icon={icon} title={title} bound={bound} onPress={onPress} />;
}

function LinkCardSession({ label, icon, title, bound, onPress }: SessionProps) {
  const s = useThemedStyles(styles);
  return (
    <View style={s.section}>
      <MyText variant="h5" style={s.label}>
        {label}
      </MyText>
      <CardRow icon={icon} right={bound ? <BoundChip /> : null} onPress={onPress}>
        <MyText variant="h4" bold>
          {title}
        </MyText>
      </CardRow>
    </View>
  );
}

/**
 * The payment means bound to the membership: the AlipayHK account and up
 * to two Octopus cards. The profile is read again each time the page shows.
 */
export function MyLinkCardView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The store itself is needed beside the atom value: for the initial cards and for getMemberInfo.
  const store = useStore();
  const navigation = useAppNavigation();
  const profile = useAtomValue(memberInfoAtom);
  const onExpired = useHandleSessionKeyExpired();
  // Starts from the profile already held, so there are cards to show even if the first read fails.
  const [cards, setCards] = useState<OctopusCard[]>(() => octopusCardsOf(store.get(memberInfoAtom)));
  const [busy, whileBusy] = useBusy();

  // useFocusEffect runs its callback again whenever the function changes while the page has focus.
  // Without useCallback each render would start another read, and each read renders the page again
  // through busy. whileBusy is deliberately not among the dependencies.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return a cleanup function or
      // nothing, not a promise.
      void whileBusy(async () => {
        // The answer set picks the alerts for a failed read; an expired session is handed to
        // onExpired.
        const read = await getMemberInfo(store, { answerSet: 'C', storeVariant: 'whole', onExpired });
        // Without a result the cards stay as they were, so a failed read does not empty the page.
        if (read) setCards(octopusCardsOf(read));
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store, onExpired]),
  );

  // Built once and used in both layouts: in the header of the card list, and above the Octopus
  // section when there are no cards. Unbound, it shows a plus in place of the logo.
  const alipaySession = renderLinkCardSession({
    label: t('linkCard.bindAlipay'),
    icon: isAlipayBound(profile) ? <IconPaymentAlipayHK width={50} height={50} /> : <IconAdd width={14} height={14} />,
    title: t('linkCard.alipayHK'),
    bound: isAlipayBound(profile),
    // Leads to the same page whether or not an account is bound.
    onPress: () => navigation.navigate('BindAlipayHK'),
  });
  // Goes without parameters, which sets adding apart from opening a bound card, where the row
  // passes the card's id and number.
  const addCard = () => navigation.navigate('BindOctopus');

  // Three states: reading, at least one card, or none. The indicator replaces the list, so the
  // list is mounted afresh after each read. A card shows its number followed by the check digit in
  // brackets. The row for adding stands below the list with one card and disappears with two; with
  // no card, the Octopus section takes its place.
  return (
    <Container>
      <Header title={`${t('myAccount.linkCard')} ${t('myAccount.linkCard2')}`} backgroundColor="white" />
      {busy ? (
        <MyActivityIndicator />
      ) : cards.length > 0 ? (
        <FlatList
          data={cards}
          keyExtractor={cardKey}
          contentContainerStyle={s.list}
          ListHeaderComponent={
            <View style={s.section}>
              {alipaySession}
              <MyText variant="h5" style={s.label}>
                {t('linkCard.bindOctopusLimit')}
              </MyText>
            </View>
          }
          renderItem={({ item }) => (
            <CardRow
              icon={<IconPaymentOctopus width={48} height={48} />}
              right={
                <>
                  <BoundChip />
                  <IconArrowRightBlack width={20} height={20} />
                </>
              }
              onPress={() => navigation.navigate('BindOctopus', { id: item.id, cardNo: item.octopusCardNo })}>
              <MyText variant="h6" style={s.label}>
                {t('linkCard.octopus')}
              </MyText>
              <MyText variant="h4" bold testID="octopus-number">
                {`${item.octopusCardNo ?? ''}(${shownCheckDigit(item.octopusCardNo ?? '')})`}
              </MyText>
            </CardRow>
          )}
          ListFooterComponent={
            offersSecondCard(cards) ? (
              <CardRow icon={<IconAdd width={14} height={14} />} onPress={addCard}>
                <MyText variant="h4" bold>
                  {t('linkCard.addNewOctopus')}
                </MyText>
              </CardRow>
            ) : undefined
          }
        />
      ) : (
        <View style={s.list}>
          {alipaySession}
          {renderLinkCardSession({
            label: t('linkCard.bindOctopusLimit'),
            icon: <IconAdd width={14} height={14} />,
            title: t('linkCard.octopus'),
            bound: false,
            onPress: addCard,
          })}
        </View>
      )}
    </Container>
  );
}

export default MyLinkCardView;
