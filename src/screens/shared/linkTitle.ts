// What a picture that follows a link leads to, in the words a member reads:
// a banner or a pop-up picture has no text of its own, so its spoken name is
// the name of the reward, promotion, stamp programme, market or category its
// link names, or the page the link opens.
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Market, PromotionActivity, Reward, RewardCategory, StampProgram } from '@/api/records';
import { codeAfter, isWebAddress } from '@/navigation/linkWords';
import { marketAtom, promotionsAtom, rewardCatListAtom, rewardListAtom, stampProgramsAtom } from '@/state/atoms';

export type HeldNames = {
  rewards: readonly Reward[];
  categories: readonly RewardCategory[];
  promotions: readonly PromotionActivity[];
  stampPrograms: readonly StampProgram[];
  markets: readonly Market[];
};

// Asked without narrowing: a link that is not a web address is still a text.
const isWeb = (link: string): boolean => isWebAddress(link);

const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The host of a web address ("www.example.com"); null when it has none. */
function hostOf(url: string): string | null {
  try {
    return new URL(url.trim()).hostname || null;
  } catch {
    return null;
  }
}

/**
 * The name of what `link` leads to: the held record its code names, else the
 * title of the page it opens; a web address gives its host. A link the app
 * does not follow is named as a promotional offer.
 */
export function linkTitle(link: string | null | undefined, held: HeldNames, t: (key: string) => string): string {
  const offer = t('home.promotionalOffers');
  if (!named(link)) return offer;
  if (isWeb(link)) return hostOf(link) ?? offer;
  const has = (word: string) => link.includes(word);
  if (has('rewardsCategories')) {
    const code = codeAfter(link, 'rewardsCategories');
    return held.categories.find((c) => c.code === code && named(c.name))?.name ?? t('rewards.title');
  }
  if (has('rewards')) {
    const code = codeAfter(link, 'rewards');
    return held.rewards.find((r) => code !== null && r.rewardCode === code && named(r.rewardName))?.rewardName ?? t('rewards.title');
  }
  if (has('promotions')) {
    const code = codeAfter(link, 'promotions');
    return held.promotions.find((p) => code !== null && p.code === code && named(p.title))?.title ?? offer;
  }
  if (has('stampPrograms')) {
    const code = codeAfter(link, 'stampPrograms');
    return held.stampPrograms.find((p) => code !== null && p.programCode === code && named(p.name))?.name ?? t('stampCard.title');
  }
  if (has('checkin/daily')) return t('myMission.title');
  if (has('home')) {
    const code = codeAfter(link, 'home');
    return held.markets.find((m) => code !== null && m.code === code && named(m.name))?.name ?? t('home.title');
  }
  return offer;
}

/** `linkTitle` over what the app holds, in the language shown. */
export function useLinkTitle(): (link: string | null | undefined) => string {
  const { t } = useTranslation();
  const rewards = useAtomValue(rewardListAtom);
  const categories = useAtomValue(rewardCatListAtom);
  const promotions = useAtomValue(promotionsAtom);
  const stampPrograms = useAtomValue(stampProgramsAtom);
  const markets = useAtomValue(marketAtom);
  return useCallback(
    (link) => linkTitle(link, { rewards, categories, promotions, stampPrograms, markets }, t),
    [rewards, categories, promotions, stampPrograms, markets, t],
  );
}
