import type { Banner } from '@/api/records';
import { isMember } from '@/state/session';
import { getRewards } from '@/screens/shared/rewards';
import { getRewardCategory, handleGetBanners, handleGetInboxMessages } from '@/screens/shared/reloads';
import type { appStore } from '@/state/store';
import { listOf } from '@/utils/lists';

type Store = Pick<typeof appStore, 'get' | 'set'>;

const seqOf = (banner: Banner) => Number(banner.displaySequence ?? 0) || 0;

/**
 * The market's reward banners: type "rewardBanner", for every market (no
 * markets named) or naming this one; highest `displaySequence` first. A copy.
 */
export function rewardBanners(banners: readonly Banner[], marketCode: string): Banner[] {
  return listOf(banners)
    .filter((banner) => {
      if (banner.type !== 'rewardBanner') return false;
      const markets = listOf(banner.properties);
      return markets.length === 0 || markets.some((market) => market.code === marketCode);
    })
    .sort((a, b) => seqOf(b) - seqOf(a));
}

/**
 * The tab's reload, each step awaited before the next: banners, categories,
 * rewards and, for a member, the inbox, with the language and session key
 * held when it starts. A step that fails changes nothing; the next one runs.
 */
export async function reloadRewardTab(store: Store, lang: string | null, sessionKey: string | null): Promise<void> {
  await handleGetBanners(store, lang);
  await getRewardCategory(store, lang);
  await getRewards(store, lang, 'silent');
  if (isMember(sessionKey)) await handleGetInboxMessages(store, lang, sessionKey);
}
