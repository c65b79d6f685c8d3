/*
 * Draws a promotion as a pressable card, and its label as a chip that the detail page reuses. The
 * card works out its picture box from the window width and chooses how the picture fills it from
 * the picture's own size, which arrives later. It is memoised on the item, so a list redraw skips
 * cards whose record is the same object.
 */
import { memo } from 'react';
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { PromotionActivity } from '@/api/records';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { usePictureSize } from '@/screens/shared/pictureSize';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { CARD_PICTURE_RATIO, periodText, pictureMode } from './promotions';

export type PromotionItemProps = { item: PromotionActivity };

const styles = ({ colors }: Theme) => ({
  card: { marginBottom: 24 } satisfies ViewStyle,
  press: { borderRadius: 16, overflow: 'hidden' } satisfies ViewStyle,
  picture: { backgroundColor: colors.COMMON.WHITE } satisfies ImageStyle,
  texts: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 4 } satisfies ViewStyle,
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.YELLOW.LIGHT,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  } satisfies ViewStyle,
  chipText: { color: colors.GOLD.MAIN } satisfies TextStyle,
});

/** A promotion's label chip, drawn by the card and the detail. */
export function PromotionLabel({ label }: { label?: string }) {
  const s = useThemedStyles(styles);
  // A missing or empty label draws nothing, so no empty coloured chip is left; the hook stays
  // above this return to keep the hook order fixed.
  if (typeof label !== 'string' || label === '') return null;
  return (
    <View style={s.chip}>
      <MyText variant="h8" bold style={s.chipText}>
        {label}
      </MyText>
    </View>
  );
}

/** One promotion as a card of the list and of the Home page; a press opens its detail. */
export const PromotionItem = memo(function PromotionItem({ item }: PromotionItemProps) {
  const s = useThemedStyles(styles);
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  // No size is known at first, and `pictureMode` then fills the box; the card redraws when the
  // size arrives.
  const size = usePictureSize(item.thumbnailImage);
  // Takes off the list's side padding of 20 twice: a 375 wide window gives a card 335 wide.
  // Another padding in the list needs another number here.
  const width = windowWidth - 40;
  const height = (width * CARD_PICTURE_RATIO.height) / CARD_PICTURE_RATIO.width;
  const period = periodText(item);
  // An empty address becomes no source at all, leaving the white box at its full height.
  const picture = typeof item.thumbnailImage === 'string' && item.thumbnailImage !== '' ? { uri: item.thumbnailImage } : undefined;

  // The press passes the whole record, so the detail needs no lookup and shows exactly what the
  // card showed.
  return (
    <MyCard passStyle={s.card}>
      <Pressable
        role="button"
        // Named by what it shows: the label, the title and the period.
        style={s.press}
        onPress={() => navigation.navigate('PromotionDetail', { detail: item }, { pop: true })}>
        <Image source={picture} resizeMode={pictureMode(size)} style={[s.picture, { width, height }]} />
        <View style={s.texts}>
          <PromotionLabel label={item.label} />
          <MyText variant="h4" bold>
            {item.title}
          </MyText>
          {period ? <MyText variant="h6">{period}</MyText> : null}
        </View>
      </Pressable>
    </MyCard>
  );
});

export default PromotionItem;
