// Stand-ins for the shared reward pieces being built elsewhere (the card, the
// chip, the loader and the server clock); replaced by them when they land.
import type { useStore } from 'jotai';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { getGeneralContents, getRewardListRequest } from '@/api/calls';
import type { Reward } from '@/api/records';
import { IconTopbarClose } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { navigateBack, type NavigationLike } from '@/navigation/navigate';
import { rewardListAtom } from '@/state/atoms';
import { useAppTheme } from '@/theme';
import { showGenericErrorAlert } from '@/utils/answers';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

type Store = ReturnType<typeof useStore>;

/**
 * memo compares the props one by one by identity, so a parent that builds a new passStyle object
 * on each render gains nothing from it. passStyle comes last in the style array and so wins over
 * the width, height and padding set here.
 */
export const RewardListItem = memo(function RewardListItem({
  item,
  itemWidth,
  passStyle,
}: {
  item: Reward;
  itemWidth: number;
  passStyle?: StyleProp<ViewStyle>;
  systemDateTime: string;
}) {
  const navigation = useNavigation() as unknown as NavigationLike;
  return (
    <Pressable
      role="button"
      accessibilityLabel={item.rewardName ?? ''}
      style={[{ width: itemWidth, height: 120, backgroundColor: 'white', borderRadius: 16, padding: 12 }, passStyle]}
      onPress={() => navigateBack(navigation, 'RewardDetail', { reward: item })}>
      <MyText variant="h4" numberOfLines={2}>
        {item.rewardName ?? ''}
      </MyText>
    </Pressable>
  );
});

/**
 * The index is handed back unchanged when the cross is pressed, so it must be the position in the
 * list the parent removes from, not one in a narrowed copy of it.
 */
export function Tag({ title, index, onPressDelete }: { title: string; index: number; onPressDelete: (index: number) => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderWidth: 1,
        borderRadius: 100,
        paddingHorizontal: 12,
        paddingVertical: 4,
        borderColor: colors.PRIMARY.MAIN,
        backgroundColor: colors.PRIMARY.LIGHT,
      }}>
      <MyText fontWeight={700} style={{ color: colors.PRIMARY.MAIN }}>
        {title}
      </MyText>
      <Pressable role="button" accessibilityLabel={`${title} ×`} onPress={() => onPressDelete(index)}>
        <IconTopbarClose width={15} height={15} color={colors.PRIMARY.MAIN} />
      </Pressable>
    </View>
  );
}

/**
 * The stored list is either replaced as a whole or left as it was: without an answer the alert
 * branch returns before store.set is reached.
 */
export async function getRewardsWithAlerts(store: Store, lang: string | null): Promise<void> {
  const answer = await getRewardListRequest(lang);
  if (!answer) {
    showGenericErrorAlert();
    return;
  }
  // Filtered before the positions are taken, so the index used for ties below counts the kept
  // rewards only.
  const kept = answer.result.filter((r) => r.rewardType !== 'spendingGift' && r.rewardType !== 'mission');
  // Higher displaySequence first, null counted as 0 and ties kept in the order received: 2, null,
  // 5, 2 becomes 5, the first 2, the second 2, null.
  store.set(
    rewardListAtom,
    kept
      .map((reward, index) => ({ reward, index }))
      .sort((a, b) => (b.reward.displaySequence ?? 0) - (a.reward.displaySequence ?? 0) || a.index - b.index)
      .map(({ reward }) => reward),
  );
}

/**
 * Resolves to '' unless the answer has code 0 and a text dateTime, so a caller must test for the
 * empty string before reading the result as a time.
 */
export async function handleGetSystemDateTime(lang: string | null): Promise<string> {
  const answer = await getGeneralContents(lang, 'tnc');
  return answer?.code === 0 && typeof answer.dateTime === 'string' ? answer.dateTime : '';
}
