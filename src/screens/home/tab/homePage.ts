// What the Home page shows of the shared lists, derived without touching them.
import type { Banner, GeneralContent, Reward } from '@/api/records';
import { isHotListed } from '@/screens/shared/rewards';
import { listOf } from '@/utils/lists';

const seq = (item: { displaySequence?: unknown }) => Number(item?.displaySequence ?? 0) || 0;

/** Highest `displaySequence` first, as a new list; equal values keep the order held. */
function byDisplaySequence<T extends { displaySequence?: unknown }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => seq(b) - seq(a));
}

/** The first "scrollingText" general content, with no market filter. */
export function announcementOf(contents: readonly GeneralContent[] | null | undefined): GeneralContent | null {
  return listOf(contents).find((c) => c?.type === 'scrollingText') ?? null;
}

const forMarket = (banner: Banner, marketCode: string) => {
  const markets = listOf(banner.properties);
  return markets.length === 0 || markets.some((m) => m?.code === marketCode);
};

/** The carousel: "banner" banners of every market or of this one, highest `displaySequence` first. */
export function carouselBanners(banners: readonly Banner[] | null | undefined, marketCode: string): Banner[] {
  return byDisplaySequence(listOf(banners).filter((b) => b?.type === 'banner' && forMarket(b, marketCode)));
}

/** The small banners of all markets, highest `displaySequence` first; the page shows the first three. */
export function smallBanners(banners: readonly Banner[] | null | undefined): Banner[] {
  return byDisplaySequence(listOf(banners).filter((b) => b?.type === 'smallBanner'));
}

/** How many hot rewards the carousel holds. */
export const HOT_REWARDS_SHOWN = 8;

/** The first hot rewards of the market, in the order held. */
export function hotRewards(rewards: readonly Reward[] | null | undefined, marketCode: string): Reward[] {
  const hot: Reward[] = [];
  for (const reward of listOf(rewards)) {
    if (hot.length === HOT_REWARDS_SHOWN) break;
    if (reward && isHotListed(reward, marketCode)) hot.push(reward);
  }
  return hot;
}
