/*
 * Draws a tick with a heading at the top and a back button at the bottom. It holds no state of its
 * own; leaving is up to the `onBack` it is given.
 */
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { IconCompetedTick } from '@/assets/images';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';

const styles = {
  page: { flex: 1, paddingHorizontal: 20, justifyContent: 'space-between' } satisfies ViewStyle,
  top: { alignItems: 'center', paddingTop: 80, gap: 20 } satisfies ViewStyle,
};

export type SuccessExchangeViewProps = {
  /** The redeemed code (not shown). */
  code: string;
  onBack: () => void;
};

/** What the gift-code screen shows once a code was redeemed, in place of its form and bar. */
export function SuccessExchangeView({ onBack }: SuccessExchangeViewProps) {
  const { t } = useTranslation();
  // The page pads itself by the insets to stay clear of the system bars. The bottom gets at least
  // 20: an inset of 0 gives 20, one of 34 gives 34.
  const insets = useInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 20) }]}>
      <View style={styles.top}>
        <IconCompetedTick width={100} height={100} />
        <MyText variant="h3" bold role="heading">
          {t('promoCode.success.reward.title')}
        </MyText>
      </View>
      <MyButton title={t('back')} variant="outlined" onPress={onBack} />
    </View>
  );
}

export default SuccessExchangeView;
