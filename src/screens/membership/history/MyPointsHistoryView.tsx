/*
 * Shows the member's point movements as cards and lets a pull read them again. The rows are taken
 * from the profile in the store; `refresh` does not hand its result to the view but relies on
 * `getMemberInfo` to update that store, and the subscription to `memberInfoAtom` then redraws the
 * list. `PointEntry` draws one movement, and `HistoryPage` supplies the page around them.
 */
import { useStore, useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import type { PointTransaction } from '@/api/records';
import { IconMyAccountPointsHistory } from '@/assets/images';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyText } from '@/components/MyText';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { memberInfoAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';
import { localDateTime } from '@/utils/time';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { HistoryPage } from './HistoryPage';
import { isVoided, movementKind, movementPlace, pointMovements } from './history';

const CANCELLED = '#A8A8A8';

/**
 * `earned` and `spent` set only the colour of the left bar; its width of 4 comes from `card`, so
 * each is used together with that style.
 */
const styles = ({ colors }: Theme) => ({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderLeftWidth: 4, gap: 12 } satisfies ViewStyle,
  earned: { borderLeftColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  spent: { borderLeftColor: colors.DISABLE.DARK } satisfies ViewStyle,
  lines: { flex: 1, gap: 4 } satisfies ViewStyle,
  figure: { flexDirection: 'row', alignItems: 'center', gap: 2 } satisfies ViewStyle,
  cancelled: { color: CANCELLED } satisfies TextStyle,
  date: { color: colors.DISABLE.DARK } satisfies TextStyle,
});

function PointEntry({ entry }: { entry: PointTransaction }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  // One value decides the bar, the figure's colour and the sign, so they cannot disagree. 'earned'
  // gives a plus and 'spent' a minus; 'none' has no sign and shares the colours of 'earned'.
  const kind = movementKind(entry.pointMovement);
  const colour = kind === 'spent' ? colors.DISABLE.DARK : colors.PRIMARY.MAIN;
  // A movement without a place simply has no such line, and the same holds for its type; the date
  // line is drawn in each case.
  const place = movementPlace(entry);
  // A missing `pointMovement` is shown as the figure 0.
  return (
    <MyCard passStyle={[s.card, kind === 'spent' ? s.spent : s.earned]}>
      <View style={s.lines}>
        {entry.transactionType ? <MyText variant="h5" bold>{entry.transactionType}</MyText> : null}
        {place ? (
          <MyText variant="h4" numberOfLines={2}>
            {place}
          </MyText>
        ) : null}
        {isVoided(entry) ? (
          <MyText variant="h6" style={s.cancelled}>
            {t('myPointHistory.transactionCancelled')}
          </MyText>
        ) : null}
        <MyText variant="h6" style={s.date}>
          {localDateTime(entry.date)}
        </MyText>
      </View>
      <View style={s.figure} testID="point-movement">
        {kind === 'none' ? null : (
          <MyText variant="h2" style={{ color: colour }}>
            {kind === 'earned' ? '+' : '-'}
          </MyText>
        )}
        <MyPoint point={entry.pointMovement ?? 0} iconSize={24} textVariant="h2" textColor={colour} />
      </View>
    </MyCard>
  );
}

/** Every point movement as the service lists it; a pull reads the profile again. */
export function MyPointsHistoryView() {
  const { t } = useTranslation();
  const store = useStore();
  const profile = useAtomValue(memberInfoAtom);
  const onExpired = useHandleSessionKeyExpired();
  // Drives the pull indicator only; the list on show stays in place while the read runs.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await getMemberInfo(store, { answerSet: 'B', storeVariant: 'whole', onExpired });
    } finally {
      // In `finally`, so the indicator also stops when the read throws.
      setRefreshing(false);
    }
  };

  // Each key joins position and date, because two movements may carry the same date: as the first
  // two rows they still differ by the leading 0 and 1. An entry without a date at index 2 gets the
  // key '2:'.
  return (
    <HistoryPage
      title={t('myAccount.pointsHistory')}
      entries={pointMovements(profile)}
      renderEntry={({ item }) => <PointEntry entry={item} />}
      keyOf={(entry, index) => `${index}:${entry?.date ?? ''}`}
      EmptyIcon={IconMyAccountPointsHistory}
      emptyText={t('myPointHistory.noHistory')}
      refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

export default MyPointsHistoryView;
