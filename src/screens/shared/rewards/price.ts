import type { RedemptionOption } from '@/api/records';

const amountOf = (value: unknown) => {
  const number = Number(value);
  return value !== null && value !== undefined && Number.isFinite(number) ? number : 0;
};

/** What a price line of one redemption option shows. */
export type PriceParts = {
  points: number;
  amount: number;
  showPoints: boolean;
  showPlus: boolean;
  showAmount: boolean;
};

/**
 * The card's price line of an option: the points unless it is paid in cash,
 * " + " when both points and amount are present and not 0, the amount when
 * not 0. None without an option.
 */
export function priceParts(option: RedemptionOption | null | undefined): PriceParts | null {
  if (!option || typeof option !== 'object') return null;
  const points = amountOf(option.pointsToRedeem);
  const amount = amountOf(option.amountToRedeem);
  return {
    points,
    amount,
    showPoints: option.redemptionType !== 'byCash',
    showPlus: points !== 0 && amount !== 0,
    showAmount: amount !== 0,
  };
}
