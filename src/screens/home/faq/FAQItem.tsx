/*
 * Shows one FAQ entry as a pressable row with the answer rendered only while the row is open.
 * Question and answer are HTML and both go through MyRenderHTML; a plain-text copy of the question
 * serves as the row's accessibility label.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type ViewStyle } from 'react-native';

import { IconArrowDownBlack, IconArrowUpBlack } from '@/assets/images';
import { Divider } from '@/components/Divider';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { useAppTheme, useWindowDimensions } from '@/theme';

import type { FaqEntry } from './faq';

const styles = {
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 15 } satisfies ViewStyle,
  answer: { marginTop: 10 } satisfies ViewStyle,
  divider: { marginTop: 15 } satisfies ViewStyle,
};

/** One question; a press opens it to its answer and closes it again. */
export const FAQItem = memo(function FAQItem({ data }: { data: FaqEntry }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Lives only as long as the row is mounted: a row the list drops far off screen comes back
  // closed.
  const [open, setOpen] = useState(false);
  // Tags are cut out for screen readers: "<b>How?</b>" becomes "How?". An answer without a
  // question leaves nothing here, and the label falls back to the FAQ title.
  const spoken = data.question.replace(/<[^>]*>/g, '').trim();
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        accessibilityLabel={spoken || t('mySetting.faq')}
        style={styles.row}
        onPress={() => setOpen((held) => !held)}>
        <MyRenderHTML html={data.question} contentWidth={width - 60} />
        {open ? (
          <IconArrowUpBlack width={20} height={20} color={colors.PRIMARY.MAIN} />
        ) : (
          <IconArrowDownBlack width={20} height={20} color="black" />
        )}
      </Pressable>
      {open ? (
        <View style={styles.answer}>
          <MyRenderHTML html={data.answer} contentWidth={width - 45} />
        </View>
      ) : null}
      <View style={styles.divider}>
        <Divider />
      </View>
    </View>
  );
});

export default FAQItem;
