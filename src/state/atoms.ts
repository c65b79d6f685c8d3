import { atom } from 'jotai';

import type {
  AreaDistrictEntry,
  Banner,
  Coupon,
  DailyPromotion,
  GeneralContent,
  InboxMessage,
  LocationOption,
  MaintenanceMode,
  Market,
  MemberProfile,
  PromotionActivity,
  RedemptionOption,
  Reward,
  RewardCategory,
  RewardProperty,
  StampCard,
  StampProgram,
} from '@/api/records';

// Jotai skips a write of the value a cell already holds (Object.is): texts,
// numbers and flags compare by value, lists and records by identity.
// `null` is the absent value: the initial value of some cells, and what a
// read of a missing stored key yields.

// Session and member
export const sessionKeyAtom = atom<string | null>('');
export const memberInfoAtom = atom<MemberProfile | null>(null);
export const memberNoAtom = atom<string | null>('');
export const mobileNoAtom = atom<string | null>('');
export const biometricsAtom = atom(false);
export const otpVerificationTokenAtom = atom('');
/** "loginByOthers", "suspend" or the empty text. */
export const showAlertAtom = atom('');

// Language, device and push
/** "en" or "zh-HK"; null until the stored language is read. */
export const langAtom = atom<string | null>(null);
export const deviceIdAtom = atom('');
export const buildAtom = atom(0);
export const notificationAtom = atom(false);
export const pushTokenAtom = atom<string | null>(null);
export const appStateAtom = atom<string | null>(null);

// Market
/** "loading" until the stored market is read, then the empty text or a market code. */
export const selectedMarketCodeAtom = atom('loading');
export const selectedMarketAtom = atom('');
export const marketAtom = atom<Market[]>([]);
export const maintenanceModeAtom = atom<MaintenanceMode | null>(null);

// Server lists
export const rewardListAtom = atom<Reward[]>([]);
export const rewardCatListAtom = atom<RewardCategory[]>([]);
export const promotionsAtom = atom<PromotionActivity[]>([]);
export const dailyPromotionsAtom = atom<DailyPromotion[]>([]);
export const generalContentsAtom = atom<GeneralContent[]>([]);
export const bannersAtom = atom<Banner[]>([]);
export const stampProgramsAtom = atom<StampProgram[]>([]);
export const stampCardsAtom = atom<StampCard[]>([]);
export const couponAtom = atom<Coupon[]>([]);
export const inboxMessagesAtom = atom<InboxMessage[]>([]);

// Location options
export const districtAtom = atom<LocationOption[]>([]);
export const subDistrictAtom = atom<LocationOption[]>([]);
export const housingEstateAtom = atom<LocationOption[]>([]);
export const areaDistrictMapAtom = atom<AreaDistrictEntry[]>([]);

// Flags and signals
export const finishTutorialAtom = atom(false);
export const firstInAppAtom = atom(false);
/** The unread marker; other screens may store the first unread message here, which counts as set. */
export const inboxActiveAtom = atom<boolean | InboxMessage>(false);
export const hiddenRewardAtom = atom<Reward | null>(null);
export const pushNavAtom = atom('');
export const fromPaymentResultAtom = atom(false);
export const backToRefreshAtom = atom(false);
export const scrollToTopAtom = atom(false);
export const reconnectAtom = atom(false);
export const holdCodeAtom = atom('');

/**
 * A cash payment under way: from the press that starts it until its end
 * (paid, failed, voided, given up), whatever screen is shown meanwhile. What
 * its checks and its result need; no card data.
 */
export type PaymentUnderWay = {
  /** The payment reference; empty while the hold and the payment start are answering. */
  reference: string;
  holdCode: string;
  /** The payment method's code. */
  method: string;
  /** The address of its payment page, to show it again. */
  link: string;
  /** The redemption being paid for, as the result screen shows it. */
  redemption: { reward: Reward; qty: number; selectedMethod: RedemptionOption; pickupLocation?: RewardProperty | null };
  /** A run of status checks is going. */
  checking: boolean;
};
export const paymentUnderWayAtom = atom<PaymentUnderWay | null>(null);
/** A profile read the app owes since a change the member made: the Home tab tries it again when shown. */
export const profileReadOwedAtom = atom(false);
