// The frame the member-record form and the personal-information page share:
// section headings and the save button at the foot.
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';

const styles = ({ colors }: Theme) => ({
  section: { marginTop: 24 } satisfies TextStyle,
  footer: { paddingHorizontal: HORIZONTAL_GAP, paddingVertical: 12, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
});

/** The page's scrolling content: side gaps and room at the end. */
export const memberFormContent: ViewStyle = { paddingHorizontal: HORIZONTAL_GAP, paddingBottom: 24 };

export function SectionTitle({ children }: { children: string }) {
  const s = useThemedStyles(styles);
  return (
    <MyText variant="h4" bold role="heading" style={s.section}>
      {children}
    </MyText>
  );
}

/** "Save changes" under the form, busy while the save runs. */
export function SaveChangesFooter({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  return (
    <View style={s.footer}>
      <MyButton title={t('saveChanges')} loading={saving} onPress={onPress} />
    </View>
  );
}
