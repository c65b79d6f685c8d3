// What the promotion screens derive from the held promotions: the market
// filter, the period line and how a card picture is fitted.
import type { PromotionActivity } from '@/api/records';
import i18n from '@/i18n';
import { listOf } from '@/utils/lists';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** True while a market is chosen (neither the empty text nor "loading"). */
export const isRealMarketCode = (code: string | null | undefined): code is string =>
  typeof code === 'string' && code !== '' && code !== 'loading';

/**
 * Offered in the market: its market list is empty, or names the market. While
 * no market is chosen only the promotions of every market pass.
 */
export function isOfferedAt(promotion: PromotionActivity | null | undefined, marketCode: string): boolean {
  if (!promotion || typeof promotion !== 'object') return false;
  const markets = listOf(promotion.properties);
  if (markets.length === 0) return true;
  return isRealMarketCode(marketCode) && markets.some((m) => text(m.code) === marketCode);
}

/** The held promotions offered in the market, in the order held; a new list, the held one untouched. */
export function promotionsOfMarket(promotions: readonly PromotionActivity[] | null | undefined, marketCode: string) {
  return listOf(promotions).filter((p) => isOfferedAt(p, marketCode));
}

/** The held promotion of a code, whatever markets it is offered in. */
export function findPromotion(promotions: readonly PromotionActivity[] | null | undefined, code: string | undefined) {
  if (!code) return undefined;
  return listOf(promotions).find((p) => text(p.code) === code);
}

/** "Promotion Period: … to …" with both dates as the server sent them; null unless both are there. */
export function periodText(promotion: PromotionActivity): string | null {
  const startDate = text(promotion.startDate);
  const endDate = text(promotion.endDate);
  if (startDate === '' || endDate === '') return null;
  return i18n.t('promotionDetail.promotionDate', { startDate, endDate });
}

/** The card's picture box: 188 high for every 335 wide. */
export const CARD_PICTURE_RATIO = { width: 335, height: 188 };

/**
 * A picture at least as tall as the box (for its width) is shown whole; a
 * wider one, or one whose size is not known, fills the box.
 */
export function pictureMode(size: { width: number; height: number } | null): 'contain' | 'cover' {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 'cover';
  // Compared crosswise, so a picture of exactly the box's shape is shown whole.
  return size.height * CARD_PICTURE_RATIO.width >= size.width * CARD_PICTURE_RATIO.height ? 'contain' : 'cover';
}
