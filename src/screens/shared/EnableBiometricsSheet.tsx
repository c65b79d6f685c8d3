import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT } from '@/api/constants';
import { IconFaceId } from '@/assets/images';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useAppTheme, useThemedStyles, useWindowDimensions } from '@/theme';

import { enableBiometrics } from './enableBiometrics';
import { useBusy } from './useBusy';

export type EnableBiometricsSheetProps = {
  /**
   * The host's finishing step, run once the offer ends: enabled, declined
   * with "later", or closed by the backdrop, a drag or the back button. The
   * host hides the sheet in it.
   */
  onFinish: () => void;
  /**
   * Given, a successful enabling runs this instead and the offer stays open,
   * its button done, until the member closes it (then `onFinish` runs).
   */
  onEnabled?: () => void;
};

const styles = () => ({
  body: { alignItems: 'center' } satisfies ViewStyle,
  title: { marginTop: 16, textAlign: 'center' } satisfies TextStyle,
  message: { marginTop: 8, textAlign: 'center' } satisfies TextStyle,
  button: { marginTop: 24 } satisfies ViewStyle,
  later: { height: HEADER_HEIGHT, lineHeight: HEADER_HEIGHT, textAlign: 'center' } satisfies TextStyle,
});

/**
 * The offer to switch biometric login on, laid over the host screen. A
 * prompt the member cancels leaves the offer open; nothing is stored unless
 * the member service accepted the new identifier.
 */
export function EnableBiometricsSheet({ onFinish, onEnabled }: EnableBiometricsSheetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const store = useStore();
  const [busy, whileBusy] = useBusy();
  const [enabled, setEnabled] = useState(false);

  const enable = () =>
    whileBusy(async () => {
      if (!(await enableBiometrics(store))) return;
      if (!onEnabled) {
        onFinish();
        return;
      }
      setEnabled(true);
      onEnabled();
    });

  return (
    <MyBottomSheet showHeader={false} onHidden={onFinish} accessibilityLabel={t('enableBiometrics')} testID="enable-biometrics-sheet">
      <View style={s.body}>
        <IconFaceId width={100} height={100} color={colors.PRIMARY.MAIN} />
        <MyText variant="h3" bold role="heading" style={s.title}>
          {t('enableBiometrics')}
        </MyText>
        <MyText variant="h4" bold style={s.message}>
          {t('enableBiometricsMessage')}
        </MyText>
        <MyButton
          title={t('useImmediate')}
          loading={busy}
          disable={enabled}
          onPress={enable}
          passStyle={[s.button, { width: width - 40 }]}
        />
        <MyText variant="h4" fontWeight={500} bold role="button" onPress={onFinish} style={s.later}>
          {t('sayItLater')}
        </MyText>
      </View>
    </MyBottomSheet>
  );
}

export default EnableBiometricsSheet;
