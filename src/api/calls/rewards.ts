// The reward catalogue, its categories and redemption by points.
import { LOYALTY_PROGRAM } from '@/api/constants';
import type {
  ApiEnvelope,
  RedeemRequest,
  Reward,
  RewardCategory,
  RewardCategoryListResult,
  RewardListResult,
} from '@/api/records';

import { isRecord, listOf, sendOrNothing } from './request';

/**
 * The rewards in the server's order (sent as a list or as a record keyed by code),
 * whatever the answer's code; nothing when the answer holds no reward list.
 */
export async function getRewardListRequest(
  lang?: string | null,
  rewardCode?: string | null,
): Promise<RewardListResult | undefined> {
  const answer = await sendOrNothing<ApiEnvelope<{ rewards?: unknown }>>({
    method: 'get',
    path: 'api/v1/member/rewards',
    lang,
    params: { loyaltyProgram: LOYALTY_PROGRAM, rewardCode: rewardCode || undefined },
  });
  if (!answer || !isRecord(answer.data)) return undefined;
  const result = listOf<Reward>(answer.data.rewards);
  if (!result) return undefined;
  return { success: answer.code === 0, result, code: answer.code, dateTime: answer.dateTime };
}

/** The categories alone; the answer's code is not kept. */
export async function getRewardCategoryRequest(lang?: string | null): Promise<RewardCategoryListResult | undefined> {
  const answer = await sendOrNothing<ApiEnvelope<{ categories?: unknown }>>({
    method: 'get',
    path: 'api/v1/member/rewards/categories',
    lang,
  });
  if (!answer || !isRecord(answer.data)) return undefined;
  const result = listOf<RewardCategory>(answer.data.categories);
  return result ? { result } : undefined;
}

export function redeemRewardRequest(lang: string | null | undefined, sessionKey: string | null | undefined, body: RedeemRequest) {
  return sendOrNothing<ApiEnvelope>({ method: 'post', path: 'api/v1/member/rewards/redeem', lang, sessionKey, body });
}
