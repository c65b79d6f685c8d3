/*
 * Draws one programme as a pressable card and decides from the picture's real proportions how it
 * sits in its fixed box. The parent passes the whole card list and a press handler; the balance is
 * looked up here during render, and a press hands the programme back up. The picture's size
 * arrives after mounting, so it starts out cropped and may switch to being shown whole.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { StampCard, StampProgram } from '@/api/records';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { balanceOf, programDay } from './stamps';

/** A picture this tall for its width, or taller, is shown whole; a wider one is cropped to fill. */
const WHOLE_FROM_RATIO = 0.6;

/**
 * The width test comes first because a height divided by 0 is Infinity, which would pass as tall.
 * For example 600 by 400 gives 0.67 and is contained, while 100 by 59 gives 0.59 and is cropped.
 */
export const pictureFit = (width: number, height: number): 'contain' | 'cover' =>
  width > 0 && height / width >= WHOLE_FROM_RATIO ? 'contain' : 'cover';

const styles = ({ colors }: Theme) => ({
  card: { borderRadius: 16, overflow: 'hidden', padding: 0 } satisfies ViewStyle,
  picture: { backgroundColor: colors.COMMON.WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16 } satisfies ImageStyle,
  band: { padding: 15, gap: 6 } satisfies ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 } satisfies ViewStyle,
  stamp: { flexDirection: 'row', alignItems: 'center', gap: 6 } satisfies ViewStyle,
  disc: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE } satisfies TextStyle,
  dates: { color: colors.COMMON.WHITE, flexShrink: 1 } satisfies TextStyle,
  balance: { color: colors.COMMON.WHITE, fontSize: 18 } satisfies TextStyle,
});

export type StampItemProps = {
  stampProgram: StampProgram;
  /**
   * All the held cards, not just this programme's; balanceOf picks the match.
   */
  stampCards: readonly StampCard[];
  onPress: (program: StampProgram) => void;
};

/** One programme of the stamp list: its picture, name, dates and the member's balance. */
export function StampItem({ stampProgram, stampCards, onPress }: StampItemProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // The 40 is the list's horizontal padding of 20 on both sides, so the two must change together.
  // A 390 wide window gives a 350 wide card with a picture 210 high.
  const cardWidth = width - 40;
  const [fit, setFit] = useState<'contain' | 'cover'>('cover');
  const picture = stampProgram.imageUrl1;

  // The cleanup turns live off when the picture changes or the card unmounts, so a late size for
  // the former picture cannot set the fit of the new one.
  useEffect(() => {
    if (!picture) return;
    let live = true;
    // The callback form: the browser's Image knows no other. A size that cannot be read keeps the picture filling its box.
    try {
      void Image.getSize(
        picture,
        (w, h) => {
          if (live) setFit(pictureFit(w, h));
        },
        () => undefined,
      );
    } catch {
      // As above.
    }
    return () => {
      live = false;
    };
  }, [picture]);

  // The || lets an empty colour code fall back to the theme colour too, which ?? would not.
  const band = stampProgram.bkgColorCode || colors.DISABLE.MAIN;
  const balance = balanceOf(stampProgram, stampCards);
  return (
    // Named by what it shows: the name, the dates and the stamps held.
    <Pressable role="button" testID="stamp-programme" onPress={() => onPress(stampProgram)}>
      <MyCard passStyle={[s.card, { width: cardWidth }]}>
        <Image
          source={picture ? { uri: picture } : undefined}
          resizeMode={fit}
          style={[s.picture, { width: cardWidth, height: cardWidth * 0.6 }]}
        />
        <View style={[s.band, { backgroundColor: band }]}>
          <MyText variant="h4" bold style={[s.white, { maxWidth: width - 80 }]}>
            {stampProgram.name}
          </MyText>
          <View style={s.row}>
            <MyText variant="h6" style={s.dates}>
              {t('stampCard.eventDateRange', { startDate: programDay(stampProgram.startDate), endDate: programDay(stampProgram.endDate) })}
            </MyText>
            <View style={s.stamp}>
              {stampProgram.imageUrl2 ? (
                <Image source={{ uri: stampProgram.imageUrl2 }} style={s.disc} />
              ) : (
                <View style={[s.disc, { backgroundColor: colors.DISABLE.MAIN }]} />
              )}
              <MyText bold style={s.balance}>
                {String(balance)}
              </MyText>
            </View>
          </View>
        </View>
      </MyCard>
    </Pressable>
  );
}
