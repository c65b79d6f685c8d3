import type { PromotionActivity, Reward, StampCard, StampProgram } from '@/api/records';
import {
  appStateAtom,
  hiddenRewardAtom,
  memberInfoAtom,
  promotionsAtom,
  sessionKeyAtom,
  stampCardsAtom,
  stampProgramsAtom,
} from '@/state/atoms';
import { isMember } from '@/state/session';
import { appStore } from '@/state/store';
import { listOf } from '@/utils/lists';

import { lastSegment } from './linkWords';
import type { TabName, Target } from './types';

/** What the routers read when a link arrives. */
export type LinkContext = {
  member: boolean;
  background: boolean;
  hiddenReward: Reward | null;
  stampPrograms: StampProgram[];
  stampCards: StampCard[];
  promotions: PromotionActivity[];
  memberTier: string | undefined;
};

/** The parameters of the Home tab route. */
export const HOME_TAB = ['Tabs', { screen: 'HomeTab' }] as const;

export function readLinkContext(): LinkContext {
  return {
    member: isMember(appStore.get(sessionKeyAtom)),
    background: appStore.get(appStateAtom) === 'background',
    hiddenReward: appStore.get(hiddenRewardAtom),
    stampPrograms: listOf(appStore.get(stampProgramsAtom)),
    stampCards: listOf(appStore.get(stampCardsAtom)),
    promotions: listOf(appStore.get(promotionsAtom)),
    memberTier: appStore.get(memberInfoAtom)?.profileDetails?.memberTier,
  };
}

export const AUTH: Target = { name: 'Auth' };

/** `Tabs` showing the Home tab; with a market code, the Home tab selects that market. */
export function homeTab(deepLink?: string): Target {
  return {
    name: 'Tabs',
    params: deepLink === undefined ? { screen: 'HomeTab' } : { screen: 'HomeTab', params: { deepLink } },
  };
}

export function tab(screen: Exclude<TabName, 'HomeTab'>): Target {
  return { name: 'Tabs', params: { screen } };
}

/** A guest gets the landing page instead of a personal screen. */
export function gate(member: boolean, target: Target): Target {
  return member ? target : AUTH;
}

const sameCode = (value: unknown, code: string) =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === code;

/**
 * A stamp-programme link: the programme of the last segment with the member's
 * card of it, when a member is logged in and the programme is held; else the list.
 */
export function stampTarget(link: string, context: LinkContext): Target {
  const code = lastSegment(link);
  const program = code && context.member ? context.stampPrograms.find((p) => sameCode(p?.programCode, code)) : undefined;
  if (!program) return { name: 'StampCards' };
  const stampCard = context.stampCards.find((card) => sameCode(card?.programCode, code));
  return { name: 'StampCardsDetail', params: { stampProgram: program, stampCard } };
}

/** A promotion link: the held promotion of that code, else the list. */
export function promotionTarget(code: string | null, context: LinkContext): Target {
  const detail = code ? context.promotions.find((p) => sameCode(p?.code, code)) : undefined;
  return detail ? { name: 'PromotionDetail', params: { detail } } : { name: 'Promotion' };
}

/**
 * The reward code of a rewards link: its last segment. A link that ends with
 * the word itself ("/rewards") or with "/" names no reward: it is the list.
 */
export function rewardCodeOf(link: string): string | null {
  const code = lastSegment(link);
  return code === '' || code === 'rewards' ? null : code;
}
