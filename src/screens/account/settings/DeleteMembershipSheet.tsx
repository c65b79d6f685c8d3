/*
 * Asks for confirmation in a bottom sheet before a membership is deleted, and sends nothing
 * itself. The answer goes back to the owner through two callbacks, and the sheet keeps no state of
 * its own.
 */
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useAppTheme, useThemedStyles } from '@/theme';

/**
 * onClose is reached from the cancel button and from the sheet being hidden, so it should tolerate
 * being called more than once. Confirming calls onConfirm alone, which leaves removing the sheet
 * to the owner.
 */
export type DeleteMembershipSheetProps = { onConfirm: () => void; onClose: () => void };

const styles = () => ({
  text: { marginBottom: 12 } satisfies TextStyle,
  buttons: { gap: 12, marginTop: 12, alignSelf: 'stretch' } satisfies ViewStyle,
});

/** The question before the membership is deleted, with what deletion means. */
export function DeleteMembershipSheet({ onConfirm, onClose }: DeleteMembershipSheetProps) {
  const { t } = useTranslation();
  // The styles function takes no theme, so the primary colour of the third message is read here
  // and added inline.
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  return (
    <MyBottomSheet headerTitle={t('mySetting.deleteMembership')} onHidden={onClose}>
      <MyText variant="h4" fontWeight={500} style={s.text}>
        {t('mySetting.alertMessage.confirmDeleteMembership.message1')}
      </MyText>
      <MyText variant="h5" style={s.text}>
        {t('mySetting.alertMessage.confirmDeleteMembership.message2')}
      </MyText>
      <MyText variant="h5" style={[s.text, { color: colors.PRIMARY.MAIN }]}>
        {t('mySetting.alertMessage.confirmDeleteMembership.message3')}
      </MyText>
      <View style={s.buttons}>
        <MyButton title={t('mySetting.alertMessage.confirmDeleteMembership.btnText')} onPress={onConfirm} />
        <MyButton title={t('cancel')} variant="outlined" color="black" onPress={onClose} />
      </View>
    </MyBottomSheet>
  );
}

export default DeleteMembershipSheet;
