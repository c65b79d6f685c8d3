// The member perks: the two tiers' cards and perks, fixed in the app, and the pager's reading of a scroll.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import {
  IconMemberBenefitBirthday,
  IconMemberBuyMore,
  IconMemberDiscount,
  IconMemberDoublePoints,
  IconMemberEvent,
  IconMemberReward,
  ImageMemberCardBasic,
  ImageMemberCardBasicEn,
  ImageMemberCardGold,
  ImageMemberCardGoldEn,
} from '@/assets/images';
import type { MemberProfile } from '@/api/records';

export type Perk = { key: string; Icon: ComponentType<{ width?: number; height?: number }>; titleKey: string; contentKey: string };

const perk = (key: string, Icon: Perk['Icon']): Perk => ({
  key,
  Icon,
  titleKey: `membershipPerks.${key}.title`,
  contentKey: `membershipPerks.${key}.content`,
});

/** Page 0 the basic tier, page 1 the VIP tier. */
export const PERKS: readonly (readonly Perk[])[] = [
  [
    perk('basic.spendMoreEarnMore', IconMemberBuyMore),
    perk('basic.curatedGifts', IconMemberReward),
    perk('basic.exclusiveDeals', IconMemberDiscount),
  ],
  [
    perk('vip.upgradeOffer', IconMemberDoublePoints),
    perk('vip.birthdayOffer', IconMemberBenefitBirthday),
    perk('vip.exclusiveGift', IconMemberEvent),
  ],
];

export const HEADINGS = ['basic', 'gold'] as const;

/** The card pictures in page order, in the language's version. */
export function cardPictures(lang: string | null | undefined): ImageSourcePropType[] {
  return lang === 'en' ? [ImageMemberCardBasicEn, ImageMemberCardGoldEn] : [ImageMemberCardBasic, ImageMemberCardGold];
}

/** The page in view: it changes only once a page has come fully into view. */
export function pageIndexOf(offsetX: number, windowWidth: number): number {
  const page = Math.floor(windowWidth);
  if (page <= 0) return 0;
  return Math.floor(Math.floor(offsetX) / page);
}

/** The dots follow the swipe continuously. */
export function dotPositionOf(offsetX: number, windowWidth: number): number {
  return windowWidth > 0 ? offsetX / windowWidth : 0;
}

/** Only a member of a known tier above the basic one is turned to the VIP card. */
export function turnsToVip(profile: MemberProfile | null | undefined): boolean {
  const tier = profile?.profileDetails?.memberTier;
  return typeof tier === 'string' && tier !== '' && tier !== 'Basic';
}

/** How long after opening (or a change of page) the pager may turn. */
export const AUTO_TURN_MS = 500;
