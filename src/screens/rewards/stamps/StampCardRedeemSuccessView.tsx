/*
 * Draws the panel shown once stamps have been exchanged for a reward. It first reads the stamps
 * again through `updateStampsQuietly` and shows a spinner until that read ends. The summary itself
 * comes from the props handed over by the redemption, not from that read. `StampCardsDetailView`
 * renders the panel in place of its own content, so it has no route of its own.
 */
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { StampTier } from '@/api/records';
import { IconCompetedTick } from '@/assets/images';
import { Divider } from '@/components/Divider';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { backToRefreshAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';

import { updateStampsQuietly } from './stamps';

/**
 * The button bar is positioned absolutely over the scrolling content. The content's bottom padding
 * of 160 lets the last summary row scroll clear of it; a taller bar needs a larger padding.
 */
const styles = ({ colors }: Theme) => ({
  page: { flex: 1, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  content: { alignItems: 'center', gap: 12, padding: 20, paddingBottom: 160 } satisfies ViewStyle,
  centre: { textAlign: 'center' } satisfies TextStyle,
  card: { alignSelf: 'stretch', padding: 16, gap: 8 } satisfies ViewStyle,
  reward: { flexDirection: 'row', alignItems: 'center', gap: 12 } satisfies ViewStyle,
  picture: { width: 80, height: 80, borderRadius: 5, backgroundColor: colors.DISABLE.MAIN } satisfies ImageStyle,
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 } satisfies ViewStyle,
  red: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 12, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  back: { height: 44, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
});

/**
 * `stampsBalance` is text so that it can be empty when no balance is known, which is drawn as '-'.
 * A balance of '0' is still shown as 0. `redeemDate` is printed exactly as received.
 */
export type StampCardRedeemSuccessViewProps = { reward: StampTier; stampsBalance: string; redeemDate: string };

/** What replaces the stamp card after a redemption: the reward, the stamps used and left, and the way to the wallet. */
export function StampCardRedeemSuccessView({ reward, stampsBalance, redeemDate }: StampCardRedeemSuccessViewProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const insets = useInsets();
  const navigation = useAppNavigation();
  const setBackToRefresh = useSetAtom(backToRefreshAtom);
  // Starts true so that the very first render is the spinner; starting false would flash the
  // summary before the effect runs.
  const [busy, setBusy] = useState(true);

  // `finally` ends the spinner whichever way the read settles, so a failed read cannot keep the
  // member from the summary.
  useEffect(() => {
    let live = true;
    void updateStampsQuietly(store).finally(() => {
      if (live) setBusy(false);
    });
    // After an unmount, or if the store changes, the earlier read may still settle; clearing
    // `live` makes it leave the state alone.
    return () => {
      live = false;
    };
  }, [store]);

  // Keep hooks above this return: one placed below it would be skipped while busy, and React needs
  // the same hooks in the same order on each render.
  if (busy) {
    return (
      <View style={s.busy}>
        <MyActivityIndicator />
      </View>
    );
  }

  // A plain function called during render, not a component, so it can use `t` and `s` directly and
  // adds no state of its own.
  const row = (labelKey: string, value: string, valueStyle?: TextStyle) => (
    <View style={s.row}>
      <MyText variant="h4">{t(labelKey)}</MyText>
      <MyText variant="h4" style={valueStyle}>
        {value}
      </MyText>
    </View>
  );

  return (
    <View style={[s.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={s.content}>
        <IconCompetedTick width={100} height={100} />
        <MyText variant="h3" role="heading">
          {t('redeem.redeemSuccess_msg_1')}
        </MyText>
        <MyText variant="h4" style={s.centre}>
          {t('redeem.redeemSuccess_msg_2')}
        </MyText>
        <MyCard passStyle={s.card}>
          <View style={s.reward}>
            <Image source={reward.rewardImage ? { uri: reward.rewardImage } : undefined} style={s.picture} />
            <MyText variant="h4" bold style={{ flex: 1 }}>
              {reward.rewardName}
            </MyText>
          </View>
          <Divider />
          {row('stampCard.usedStamps', String(reward.noOfStamps ?? ''), s.red)}
          <Divider />
          {row('stampCard.remainingStamps', stampsBalance === '' ? '-' : stampsBalance)}
          <Divider />
          {row('stampCard.redeemTime', redeemDate)}
        </MyCard>
      </ScrollView>
      <View style={[s.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <MyButton
          title={t('redeem.checkWallet')}
          variant="contained"
          color="primary"
          onPress={() => {
            // Raised before navigating, so the flag is already set when the wallet opens.
            setBackToRefresh(true);
            navigation.navigate('MyWallet');
          }}
        />
        <Pressable role="button" style={s.back} onPress={navigation.goBack}>
          <MyText>{t('stampCard.backToStampCard')}</MyText>
        </Pressable>
      </View>
    </View>
  );
}
