/*
 * Draws the member's purchases as a list of cards. The profile in memberInfoAtom is the only
 * source: purchasesNewestFirst turns it into a sorted copy, HistoryPage lays that list out, and
 * PurchaseEntry draws one entry with the title, state and amount worked out by the helpers in
 * history.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import type { SalesTransaction } from '@/api/records';
import { IconMyAccountMyTransaction } from '@/assets/images';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { memberInfoAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';
import { localDateTime } from '@/utils/time';

import { HistoryPage } from './HistoryPage';
import { isVoided, purchaseAmount, purchasesNewestFirst, purchaseTitle } from './history';

const styles = ({ colors }: Theme) => ({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 } satisfies ViewStyle,
  lines: { flex: 1, gap: 4 } satisfies ViewStyle,
  grey: { color: colors.DISABLE.DARK } satisfies TextStyle,
  amount: { maxWidth: 100, color: colors.PRIMARY.MAIN, textAlign: 'right' } satisfies TextStyle,
});

function PurchaseEntry({ entry }: { entry: SalesTransaction }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // Empty when neither name is a non-empty string; the title line is then left out instead of
  // being drawn blank.
  const title = purchaseTitle(entry);
  // A voided purchase keeps its amount: a line says it was cancelled, and the grey, last in the
  // style array, overrides the colour of s.amount.
  const voided = isVoided(entry);
  return (
    <MyCard passStyle={s.card}>
      <View style={s.lines}>
        {title ? (
          <MyText variant="h4" numberOfLines={2}>
            {title}
          </MyText>
        ) : null}
        {voided ? (
          <MyText variant="h6" style={s.grey}>
            {t('myTransactionHistory.transactionCancelled')}
          </MyText>
        ) : null}
        <MyText variant="h6" style={s.grey}>
          {localDateTime(entry.date)}
        </MyText>
      </View>
      <MyText variant="h4" bold style={[s.amount, voided ? s.grey : null]} testID="purchase-amount">
        {purchaseAmount(entry)}
      </MyText>
    </MyCard>
  );
}

/** The member's purchases at the markets, newest first. */
export function MyTransactionHistoryView() {
  const { t } = useTranslation();
  const profile = useAtomValue(memberInfoAtom);
  // Sorting builds a new array, so the result is kept until the atom holds another profile object.
  const entries = useMemo(() => purchasesNewestFirst(profile), [profile]);
  // The index in the key keeps two purchases of the same date apart; a fourth entry without a date
  // gets "3:".
  return (
    <HistoryPage
      title={t('myAccount.transactionHistory')}
      entries={entries}
      renderEntry={({ item }) => <PurchaseEntry entry={item} />}
      keyOf={(entry, index) => `${index}:${entry?.date ?? ''}`}
      EmptyIcon={IconMyAccountMyTransaction}
      emptyText={t('myTransactionHistory.noTransactionHistory')}
      bounces={false}
    />
  );
}

export default MyTransactionHistoryView;
