// What the linked-cards page shows of the profile.
import type { MemberProfile, OctopusCard } from '@/api/records';
import { listOf } from '@/utils/lists';

/** The most Octopus cards a member may bind. */
export const MAX_OCTOPUS_CARDS = 2;

/** The bound Octopus cards of a profile; none when it lists none. */
export const octopusCardsOf = (profile: MemberProfile | null | undefined): OctopusCard[] => listOf(profile?.octopusCards);

/** An AlipayHK account counts as bound here once the profile holds an id, even an empty one. */
export const isAlipayBound = (profile: MemberProfile | null | undefined) => profile?.profileDetails?.alipayId != null;

/** The entry for adding a card shows beside exactly one bound card. */
export const offersSecondCard = (cards: readonly OctopusCard[]) => cards.length === 1;

/** A stable key of a bound card. */
export const cardKey = (card: OctopusCard, index: number) => `${card?.id ?? ''}:${card?.octopusCardNo ?? ''}:${index}`;
