/*
 * Draws one pressable area with two tier chips, a progress bar and a sentence about the next step.
 * The chips follow the tier prop, while the bar and the sentence follow the progress entry, so the
 * two halves can differ when their sources do. The calculations come from the points module; this
 * code turns the resulting share into pixel widths. Without a progress entry the bar is empty and
 * the sentence with its arrow is left out.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import type { TierProgress } from '@/api/records';
import { IconArrowRightBlack } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { isBasicTier, tierBarFill, upgradeAmount } from './points';

const OTHER_TIER = '#DFDFDF';
const TRACK = '#dfdfdf';

/**
 * The fill and the marker are positioned absolutely inside the track. The marker is 8 high on a
 * track of 4, so top -2 centres it, with 2 showing above and 2 below.
 */
const styles = ({ colors }: Theme) => ({
  area: { alignSelf: 'stretch', alignItems: 'center', gap: 12 } satisfies ViewStyle,
  tiers: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' } satisfies ViewStyle,
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 } satisfies ViewStyle,
  chipText: { color: colors.COMMON.WHITE } satisfies TextStyle,
  held: { backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  other: { backgroundColor: OTHER_TIER } satisfies ViewStyle,
  track: { height: 4, backgroundColor: TRACK } satisfies ViewStyle,
  fill: { position: 'absolute', left: 0, top: 0, height: 4, backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  marker: { position: 'absolute', top: -2, width: 3, height: 8, backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  sentence: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' } satisfies ViewStyle,
  lines: { flex: 1, flexShrink: 1 } satisfies ViewStyle,
  strong: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

/**
 * The testID is set only on the held chip. The caller's two conditions exclude each other, so at
 * most one chip has it, and none while the tier is undefined.
 */
function TierChip({ label, held }: { label: string; held: boolean }) {
  const s = useThemedStyles(styles);
  return (
    <View style={[s.chip, held ? s.held : s.other]} accessibilityState={{ selected: held }} testID={held ? 'held-tier' : undefined}>
      <MyText variant="h6" style={s.chipText}>
        {label}
      </MyText>
    </View>
  );
}

export type TierAreaProps = {
  /** The member's tier as the profile details give it: the chips follow it. */
  tier: string | undefined;
  /** The first tier-progress entry: the bar and the sentence follow it. */
  progress: TierProgress | undefined;
  onPress: () => void;
};

/** The two tier chips, the progress bar towards the VIP tier and the sentence under it; opens the perks. */
export function TierArea({ tier, progress, onPress }: TierAreaProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  // A share from 0 to 1. A basic member with 200 still to spend of 1000 gets 1 - 0.2 = 0.8; on a
  // window 375 wide the track is 295, the fill 236, and the marker starts at 293 * 0.8 = 234.4.
  const fill = tierBarFill(progress);
  // Chooses the sentence only, and from the entry's own tier rather than the tier prop. The false
  // for a missing entry is not seen, since no sentence is drawn then.
  const basic = progress ? isBasicTier(progress.memberTier) : false;

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.area} testID="tier-area">
      <View style={s.tiers}>
        <TierChip label={t('basic')} held={tier !== undefined && isBasicTier(tier)} />
        <TierChip label={t('gold')} held={tier !== undefined && !isBasicTier(tier)} />
      </View>
      <View style={[s.track, { width: width - 80 }]} testID="tier-track">
        <View style={[s.fill, { width: (width - 80) * fill }]} testID="tier-fill" />
        <View style={[s.marker, { left: (width - 82) * fill }]} testID="tier-marker" />
      </View>
      {progress ? (
        <View style={s.sentence}>
          <MyText variant="h6" style={s.lines} testID="tier-sentence">
            {basic ? (
              <>
                {t('myAccount.memberTierUpgrade.normal.message1')}
                <MyText variant="h6" bold style={s.strong}>
                  ${upgradeAmount(progress)}
                </MyText>
                {t('myAccount.memberTierUpgrade.normal.message2')}
              </>
            ) : (
              <>
                {t('myAccount.memberTierUpgrade.gold.message1')}
                <MyText variant="h6" bold style={s.strong}>
                  {t('myAccount.memberTierUpgrade.gold.message2')}
                </MyText>
              </>
            )}
          </MyText>
          <IconArrowRightBlack width={16} height={16} />
        </View>
      ) : null}
    </Pressable>
  );
}
