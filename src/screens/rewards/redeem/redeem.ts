// Redemption by points: what the summary shows of the member's choice, the
// body sent, the answers' alerts and what the result screen is handed.
import dayjs from 'dayjs';

import { redeemRewardRequest } from '@/api/calls';
import { LOYALTY_PROGRAM } from '@/api/constants';
import type { Market, RedeemRequest, RedemptionOption, Reward } from '@/api/records';
import i18n from '@/i18n';
import type { RedemptionParams, RootStackParamList } from '@/navigation/types';
import type { Store } from '@/state/session';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { getRewards } from '@/screens/shared/rewards/catalogue';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { alertCase, handleAnswer, sessionExpiredCase, type AnswerCase } from '@/utils/answers';
import { getMarketById } from '@/utils/markets';
import { readServerTime } from '@/utils/serverTime';

export type RedeemSuccessParams = RootStackParamList['RedeemSuccess'];

const amount = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** The option's points per item (0 when it has no points figure). */
export const pointsPerItem = (option: RedemptionOption | undefined) => amount(option?.pointsToRedeem);

/** The option's cash amount per item in HK dollars (0 when none is asked). */
export const cashPerItem = (option: RedemptionOption | undefined) => amount(option?.amountToRedeem);

/** An option with a cash amount goes on to the payment screen; the confirm button stays off. */
export const isCashOption = (option: RedemptionOption | undefined) => cashPerItem(option) > 0;

/** A market reward that is neither pre-ordered nor bound to stock: picked up anywhere, no pickup row. */
export const showsPickupRow = (reward: Reward) =>
  !(reward.pickupLocation === 'market' && reward.preOrderItem !== true && reward.inventoryRequired !== true);

/** A reward redeemed with no pickup market: the market rule above, a merchant's reward, a cash coupon. */
export const hasNoPickupMarket = (reward: Reward) =>
  !showsPickupRow(reward) || reward.pickupLocation === 'merchant' || reward.rewardType === 'cashCoupon';

/** The pickup row's text: the market's name, or "Specified Location" when the market list has none. */
export function pickupName(markets: readonly Market[], params: RedemptionParams): string {
  const market = getMarketById(markets, params.pickupLocation?.propertyCode);
  return market?.name ?? i18n.t('specifiedLocation');
}

/** The body of a redemption by points. */
export function redeemRequest(store: Store, { reward, qty, selectedMethod, pickupLocation }: RedemptionParams): RedeemRequest {
  const propertyCode = hasNoPickupMarket(reward) ? null : (pickupLocation?.propertyCode ?? null);
  return {
    loyaltyProgram: LOYALTY_PROGRAM,
    memberNo: store.get(memberInfoAtom)?.profileDetails?.memberNo ?? '',
    rewardCode: reward.rewardCode ?? '',
    quantity: qty,
    propertyCode,
    redemptionType: selectedMethod.redemptionType ?? '',
  };
}

/** "ZAV" and the redemption's time in the phone's zone as "YYYYMMDDHHmm"; none without a readable time. */
export function orderNumberOf(dateTime: unknown): string | undefined {
  const time = readServerTime(dateTime);
  return time ? `${LOYALTY_PROGRAM}${dayjs(time).format('YYYYMMDDHHmm')}` : undefined;
}

/** The refusals of a redemption, in the order they are tested after "401". */
const REFUSALS: AnswerCase[] = [
  {
    when: [20, 21, 22, 23, 24],
    then: (answer) =>
      createAlert({
        title: i18n.t('redeem.fail.title'),
        message: i18n.t(`redeem.fail.${String((answer as { code: number }).code)}`),
      }),
  },
  alertCase(40, 'redeem.alertMessage.transactionExpired.title', 'redeem.alertMessage.transactionExpired.message'),
  alertCase(42, 'redeem.alertMessage.outOfStock.title', 'redeem.alertMessage.outOfStock.message'),
];

/**
 * Redeems the choice for points. On code 0 the profile and the reward list
 * reload without being waited for and `onRedeemed` gets the result screen's
 * parameters; every other answer shows its alert. True when it was redeemed.
 */
export async function handleRedeemByPoint(
  store: Store,
  params: RedemptionParams,
  { onRedeemed, onExpired }: { onRedeemed: (result: RedeemSuccessParams) => void; onExpired: () => unknown },
): Promise<boolean> {
  const answer = await redeemRewardRequest(store.get(langAtom), store.get(sessionKeyAtom), redeemRequest(store, params));
  let redeemed = false;
  await handleAnswer(answer, {
    onSuccess: ({ dateTime }) => {
      redeemed = true;
      void getMemberInfo(store, { answerSet: 'E', storeVariant: 'whole', onExpired });
      void getRewards(store, store.get(langAtom), 'silent');
      onRedeemed({
        reward: params.reward,
        qty: params.qty,
        selectedMethod: params.selectedMethod,
        pickupLocation: params.pickupLocation,
        orderNumber: orderNumberOf(dateTime),
        paymentTime: typeof dateTime === 'string' && dateTime !== '' ? dateTime : undefined,
      });
    },
    cases: [sessionExpiredCase(onExpired, 'B'), ...REFUSALS],
  });
  return redeemed;
}
