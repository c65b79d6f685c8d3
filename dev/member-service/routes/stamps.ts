// Stamp programmes, stamp cards and redemption by stamps.
import type { Json, Request, Route } from '../types.ts';
import { fail, ok, str } from '../util.ts';
import { asMember } from './member.ts';
import { newCoupon } from './wallet.ts';

/**
 * Picks the programmes for the market in the query; an empty _markets list means open everywhere.
 * Both GET routes use it, so the stamp cards shown belong to programmes listed for the same
 * propertyCode.
 */
function programsOf(req: Request): Json[] {
  const market = req.query.get('propertyCode') ?? '';
  return req.state.stampPrograms.filter((p) => {
    const markets = p._markets as string[];
    return markets.length === 0 || markets.includes(market);
  });
}

export const stampRoutes: Route[] = [
  // Guests see the programmes of their market too.
  { method: 'GET', path: 'api/v1/member/stampPrograms', handler: (req) => ok(req, { stampPrograms: programsOf(req) }) },
  {
    method: 'GET',
    path: 'api/v1/member/stampPrograms/stampCards',
    handler: asMember((req, member) => {
      const codes = new Set(programsOf(req).map((p) => p.programCode));
      return ok(req, { stampCards: member.stampCards.filter((card) => codes.has(card.programCode)) });
    }),
  },
  {
    method: 'POST',
    path: 'api/v1/member/stampPrograms/redeem',
    handler: asMember((req, member) => {
      const program = req.state.stampPrograms.find((p) => p.programCode === req.body.programCode);
      // An unknown programme gives an empty tier list, so it ends in the same refusal as an
      // unknown reward.
      const tiers = (program?.stampTiers ?? []) as Json[];
      const tier = tiers.find((t) => t.rewardCode === req.body.rewardCode);
      if (!program || !tier) return fail(req, 20, 'reward not found');
      if (tier.outOfStock) return fail(req, 39, 'out of stock');
      const card = member.stampCards.find((c) => c.programCode === program.programCode);
      const balance = Number(card?.stampBalance ?? 0);
      const cost = Number(tier.noOfStamps);
      // The missing card needs its own test: a tier costing 0 stamps would pass the balance
      // comparison without one.
      if (!card || balance < cost) return fail(req, 38, 'not enough stamps');
      // The cost moves from balance to used: balance 12, used 3 and cost 10 become 2 and 13.
      card.stampBalance = balance - cost;
      card.stampUsed = Number(card.stampUsed ?? 0) + cost;
      // An unknown market does not stop the redemption; the coupon just has no propertyName.
      const market = req.state.markets.find((m) => m.code === str(req.body.propertyCode));
      // No brand or codeType is passed, so the defaults of newCoupon stay.
      member.coupons.unshift(
        newCoupon(req, {
          rewardCode: tier.rewardCode,
          rewardName: tier.rewardName,
          rewardType: 'stampGift',
          imageUrl: tier.rewardImage,
          imageUrl2: tier.rewardImage,
          propertyName: market?.name,
        }),
      );
      return ok(req, { stampsBalance: card.stampBalance });
    }),
  },
];
