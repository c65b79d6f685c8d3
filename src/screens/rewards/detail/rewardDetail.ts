// What the reward detail decides: its states, default choices, pickup
// choices, button, footer figures, terms lines, and the text and picture of a share.
import axios from 'axios';

import { API_TIMEOUT_INTERVAL } from '@/api/constants';
import type { Market, MemberProfile, RedemptionOption, Reward, RewardProperty } from '@/api/records';
import { endsOnDayOf, isSoldOut, startsAfter } from '@/screens/shared/rewards';
import { readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

/** A number of the server, 0 when there is none. */
export const amountOf = (value: unknown): number => {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? number : 0;
};

/** A market of the market list as a pickup entry; its stock is unknown (-1). */
export function transformType(market: Market): RewardProperty {
  return { propertyCode: market.code, propertyName: market.name, availableQuantity: -1 };
}

/** Picked up at any market of the list: a pre-order item, or no markets named. */
export function isAllMarkets(reward: Reward): boolean {
  return reward.preOrderItem === true || listOf(reward.property).length === 0;
}

/** What the pickup picker offers, in order. */
export function pickupChoices(reward: Reward | null, markets: readonly Market[]): RewardProperty[] {
  if (!reward) return [];
  return isAllMarkets(reward) ? markets.map(transformType) : listOf(reward.property);
}

/** The pickup entry chosen when a reward is shown: the member's market, else the reward's first. */
export function defaultPickup(reward: Reward | null, markets: readonly Market[], marketCode: string): RewardProperty | null {
  if (!reward) return null;
  if (isAllMarkets(reward)) {
    const market = markets.find((m) => m?.code === marketCode);
    return market ? transformType(market) : null;
  }
  const entries = listOf(reward.property);
  return entries.find((entry) => entry?.propertyCode === marketCode) ?? entries[0] ?? null;
}

/** The reward is redeemed without choosing a pickup market. */
export function hasNoPickupChoice(reward: Reward, choices: readonly RewardProperty[]): boolean {
  return (
    choices.length === 0 ||
    (reward.pickupLocation === 'market' && reward.preOrderItem !== true && reward.inventoryRequired !== true) ||
    (reward.pickupLocation === 'merchant' && reward.inventoryRequired !== true) ||
    reward.rewardType === 'cashCoupon'
  );
}

/** The picker's items: names from the market list, else the entry's own. */
export function pickupItems(reward: Reward, markets: readonly Market[]) {
  if (isAllMarkets(reward)) return markets.map((market) => ({ label: String(market.name ?? ''), value: String(market.code ?? '') }));
  return listOf(reward.property).map((entry) => {
    const market = markets.find((m) => m?.code === entry?.propertyCode);
    return { label: String(market?.name ?? entry?.propertyName ?? ''), value: String(entry?.propertyCode ?? '') };
  });
}

/** The entry a picked code stands for. */
export function pickupFor(reward: Reward, markets: readonly Market[], code: unknown): RewardProperty | null {
  return pickupChoices(reward, markets).find((entry) => String(entry.propertyCode) === String(code)) ?? null;
}

/**
 * Exactly one option, of 0 points and no amount. A lone option of 0 points
 * with a cash amount is paid for, so it is not free.
 */
export function isFree(reward: Reward): boolean {
  const options = listOf(reward.redemptionOptions);
  return options.length === 1 && amountOf(options[0]?.pointsToRedeem) === 0 && amountOf(options[0]?.amountToRedeem) === 0;
}

export type DetailStates = {
  soldOut: boolean;
  comingSoon: boolean;
  expired: boolean;
  lastDay: boolean;
  chosenMarketSoldOut: boolean;
  free: boolean;
};

/**
 * The states of the shown reward against the detail's own server time; until
 * that time is known nothing is coming soon, expired or on its last day.
 */
export function detailStates(reward: Reward, serverTime: string, pickup: RewardProperty | null): DetailStates {
  const now = readServerTime(serverTime);
  const end = readServerTime(reward.endDate);
  return {
    soldOut: isSoldOut(reward),
    comingSoon: !!now && startsAfter(reward, now),
    expired: !!now && !!end && end.getTime() < now.getTime(),
    lastDay: !!now && endsOnDayOf(reward, now),
    chosenMarketSoldOut:
      reward.inventoryRequired === true && reward.preOrderItem !== true && !!pickup && !(amountOf(pickup.availableQuantity) > 0),
    free: isFree(reward),
  };
}

/** The status chip: the first of sold out, coming soon, last day. */
export function statusChip(states: DetailStates): 'soldOut' | 'comingSoon' | 'lastDay' | null {
  if (states.soldOut) return 'soldOut';
  if (states.comingSoon) return 'comingSoon';
  if (states.lastDay) return 'lastDay';
  return null;
}

/** The translation key of the action button's title. */
export function buttonTitleKey(states: DetailStates): string {
  if (states.soldOut || states.chosenMarketSoldOut) return 'rewards.detail.sold';
  if (states.comingSoon) return 'rewards.detail.startSoon';
  if (states.expired) return 'rewards.detail.expired';
  return 'rewards.detail.redeem';
}

/** Points of the choice times the quantity. */
export const pointsFor = (option: RedemptionOption | null, qty: number) => amountOf(option?.pointsToRedeem) * qty;
export const amountFor = (option: RedemptionOption | null, qty: number) => amountOf(option?.amountToRedeem) * qty;

/** The button takes no press; a guest is never held back by points. */
export function isRedeemDisabled(
  states: DetailStates,
  option: RedemptionOption | null,
  qty: number,
  profile: MemberProfile | null,
): boolean {
  const short = !!profile && amountOf(profile.profileDetails?.pointBalance) < pointsFor(option, qty);
  return states.soldOut || states.comingSoon || states.expired || !option || short || states.chosenMarketSoldOut;
}

/** The terms as lines: split at every run of CR and LF characters. */
export function termsLines(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return /[\r\n]/.test(text) ? text.split(/[\r\n]+/) : [text];
}

/** The shared text: the invitation, a line feed, then the reward's link. */
export function shareMessage(invitation: string, deepLinkUrl: string, rewardCode: unknown): string {
  return `${invitation}\n${deepLinkUrl}/rewards/${String(rewardCode ?? '')}`;
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * Downloads a picture with a plain GET (none of the member service's headers)
 * and yields its bytes as a data address given as JPEG, whatever its real
 * format. Fails for an empty address, a failed download (an error status
 * included) or an unreadable body.
 */
export async function convertImageToBase64(url: string | null | undefined): Promise<string> {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('no picture address');
  // A fresh request of its own: the member service's client and headers stay out of it.
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: API_TIMEOUT_INTERVAL });
  const body: unknown = response.data;
  if (!(body instanceof ArrayBuffer) && !ArrayBuffer.isView(body)) throw new Error('unreadable picture');
  const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return JPEG_PREFIX + base64Of(bytes);
}
