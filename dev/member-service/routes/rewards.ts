// The reward catalogue, redemption by points and holds for cash payment.
import type { Answer, Json, Member, Request, Route } from '../types.ts';
import { hkDate } from '../time.ts';
import { fail, movePoints, nextId, num, ok, str, t } from '../util.ts';
import { asMember } from './member.ts';
import { newCoupon } from './wallet.ts';

/**
 * The code may come straight from a request body; with the strict comparison, a value of another
 * type finds nothing.
 */
export function rewardByCode(req: Request, code: unknown): Json | undefined {
  return req.state.rewards.find((r) => r.rewardCode === code);
}

function stockEntry(reward: Json, propertyCode: unknown): Json | undefined {
  return (reward.property as Json[]).find((p) => p.propertyCode === propertyCode);
}

/**
 * Pre-order items are not counted even when inventory is required. Both refusal and takeStock ask
 * here, so the check and the deduction agree on which rewards have limited stock.
 */
function countsStock(reward: Json) {
  return reward.inventoryRequired === true && reward.preOrderItem !== true;
}

/** Checks shared by redemption and holds; the refusal, or nothing when the member may go on. */
function refusal(req: Request, member: Member, reward: Json | undefined, type: unknown, quantity: number, propertyCode: unknown): Answer | undefined {
  // The first check that fails decides the code the caller sees. Nothing is written in this
  // function, so a refusal leaves stock, points and quota as they were.
  if (!reward) return fail(req, 20, 'reward not found');
  const option = (reward.redemptionOptions as Json[]).find((o) => o.redemptionType === type);
  // The negated comparison also refuses a quantity that is NaN.
  if (!option || !(quantity >= 1)) return fail(req, 20, 'reward not found');
  const now = req.now.getTime();
  // Both end points still count as inside the period. A date that cannot be parsed gives NaN,
  // which fails its comparison and leaves that end open.
  if (new Date(str(reward.startDate)).getTime() > now || new Date(str(reward.endDate)).getTime() < now) {
    return fail(req, 40, 'transaction expired');
  }
  // A reward without _tiers is open to every tier, while an empty list admits none.
  const tiers = reward._tiers as string[] | undefined;
  if (tiers && !tiers.includes(str(member.profile.memberTier))) return fail(req, 22, 'not for this tier');
  const limit = num(reward._perMemberLimit);
  // With a limit of 3 and 2 already redeemed, one more passes because 3 > 3 is false, and two more
  // are refused. A limit of 0 switches the check off.
  if (limit && (member.redeemed[str(reward.rewardCode)] ?? 0) + quantity > limit) return fail(req, 24, 'member quota reached');
  if (countsStock(reward)) {
    const stock = stockEntry(reward, propertyCode);
    // A market with no stock entry for a counted reward is treated as out of stock.
    if (!stock || num(stock.availableQuantity) < quantity) return fail(req, 42, 'out of stock');
  }
  // The price covers the whole quantity: 3 pieces at 500 points need 1500, and a balance of
  // exactly 1500 passes.
  if (num(option.pointsToRedeem) * quantity > num(member.profile.pointBalance)) return fail(req, 21, 'points insufficient');
  return undefined;
}

/**
 * A negative quantity puts stock back, which is how release uses it. There is no lower bound here,
 * so refusal has to run before stock is taken.
 */
function takeStock(reward: Json, propertyCode: unknown, quantity: number) {
  const stock = stockEntry(reward, propertyCode);
  if (countsStock(reward) && stock) stock.availableQuantity = num(stock.availableQuantity) - quantity;
}

/** Gives the member the reward: points taken, coupons added. */
export function grant(req: Request, member: Member, reward: Json, type: unknown, quantity: number, propertyCode: unknown) {
  const option = (reward.redemptionOptions as Json[]).find((o) => o.redemptionType === type) ?? {};
  const points = num(option.pointsToRedeem) * quantity;
  // An option without a points price skips movePoints, so no empty transaction is recorded.
  if (points > 0) {
    movePoints(member, -points, { transactionType: t('Redemption', '兌換'), description: reward.rewardName, date: req.now.toISOString() });
  }
  member.redeemed[str(reward.rewardCode)] = (member.redeemed[str(reward.rewardCode)] ?? 0) + quantity;
  const market = req.state.markets.find((m) => m.code === propertyCode);
  // Without a _codeType the coupon is a QR code. Only promoCode gets a code text, made of the
  // reward code and the day, so coupons for one reward granted on the same day share it.
  const codeType = str(reward._codeType) || 'qrCode';
  // One coupon is made per unit, each put at the front so that the newest come first.
  for (let i = 0; i < quantity; i += 1) {
    member.coupons.unshift(
      newCoupon(req, {
        rewardCode: reward.rewardCode,
        rewardName: reward.rewardName,
        rewardType: reward.rewardType,
        brand: reward.displayBrandName,
        imageUrl: reward.imageUrl1,
        imageUrl2: reward.imageUrl2,
        propertyName: market?.name,
        rewardDescription: reward.rewardDescription,
        tnC: reward.rewardTnC,
        codeType,
        code: codeType === 'promoCode' ? `PROMO-${str(reward.rewardCode)}-${hkDate(req.now).replaceAll('-', '')}` : undefined,
      }),
    );
  }
}

const redeem = asMember((req, member) => {
  const { body } = req;
  const reward = rewardByCode(req, body.rewardCode);
  const quantity = num(body.quantity);
  // This route takes points only; cash goes through hold, payment and close.
  if (body.redemptionType !== 'byPoints') return fail(req, 20, 'reward not found');
  const refused = refusal(req, member, reward, body.redemptionType, quantity, body.propertyCode);
  // refusal already turns away a missing reward; testing it again tells the type checker that
  // reward is defined below.
  if (refused || !reward) return refused ?? fail(req, 20, 'reward not found');
  takeStock(reward, body.propertyCode, quantity);
  grant(req, member, reward, body.redemptionType, quantity, body.propertyCode);
  return ok(req);
});

/**
 * Sets stock aside for a cash purchase. The stock is taken now, so close must not take it again
 * and release has to return it. Coupons and the quota count wait for close.
 */
const hold = asMember((req, member) => {
  const { body } = req;
  const reward = rewardByCode(req, body.rewardCode);
  const quantity = num(body.quantity);
  const refused = refusal(req, member, reward, body.redemptionType, quantity, body.propertyCode);
  if (refused || !reward) return refused ?? fail(req, 20, 'reward not found');
  takeStock(reward, body.propertyCode, quantity);
  const holdCode = nextId(req.state, 'HOLD');
  req.state.holds[holdCode] = {
    holdCode,
    memberNo: str(member.profile.memberNo),
    rewardCode: str(reward.rewardCode),
    quantity,
    propertyCode: body.propertyCode === undefined ? undefined : str(body.propertyCode),
    status: 'held',
  };
  return ok(req, { holdCode });
});

const release = asMember((req) => {
  const codes = Array.isArray(req.body.holdCodes) ? req.body.holdCodes.map(String) : [];
  const holds = codes.map((code) => req.state.holds[code]);
  // Every code is checked before a hold is changed, so one unknown code refuses the whole list.
  if (holds.length === 0 || holds.some((h) => !h)) return fail(req, 40, 'transaction expired');
  if (holds.some((h) => h.status !== 'held')) return fail(req, 31, 'release voided');
  for (const h of holds) {
    h.status = 'released';
    const reward = rewardByCode(req, h.rewardCode);
    // Subtracting a negative adds: a stock of 4 and a hold of 2 give 4 - (-2) = 6.
    if (reward) takeStock(reward, h.propertyCode, -h.quantity);
  }
  return ok(req);
});

const close = asMember((req, member) => {
  const codes = Array.isArray(req.body.holdCodes) ? req.body.holdCodes.map(String) : [];
  const holds = codes.map((code) => req.state.holds[code]);
  const payment = req.state.payments[str(req.body.reference)];
  // Each hold must still be open and the payment must have reached orderStatus '1', which
  // completePayment sets.
  if (holds.length === 0 || holds.some((h) => !h || h.status !== 'held') || !payment || payment.orderStatus !== '1') {
    return fail(req, 40, 'transaction expired');
  }
  for (const h of holds) {
    h.status = 'closed';
    const reward = rewardByCode(req, h.rewardCode);
    // The stock was already taken when the hold was made, so only the grant is left to do.
    if (reward) grant(req, member, reward, 'byCash', h.quantity, h.propertyCode);
  }
  // Replaces the '0' written at payment; the app reads it through query-payment-status.
  payment.rewardApiStatus = '1';
  return ok(req);
});

export const rewardRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/v1/member/rewards',
    handler: (req) => {
      const code = req.query.get('rewardCode');
      // A code that matches nothing answers an empty list, not a refusal.
      const rewards = code ? req.state.rewards.filter((r) => r.rewardCode === code) : req.state.rewards;
      return ok(req, { rewards });
    },
  },
  { method: 'GET', path: 'api/v1/member/rewards/categories', handler: (req) => ok(req, { categories: req.state.categories }) },
  { method: 'POST', path: 'api/v1/member/rewards/redeem', handler: redeem },
  { method: 'POST', path: 'api/v1/member/rewards/hold', handler: hold },
  { method: 'POST', path: 'api/v1/member/rewards/hold/release', handler: release },
  { method: 'POST', path: 'api/v1/member/rewards/hold/close', handler: close },
];
