// Cash payment through the outside payment page. These answers carry their
// payload under result.data.
import type { Answer, Request, Route } from '../types.ts';
import { envelope, fail, nextId, num, str } from '../util.ts';
import { asMember } from './member.ts';

/**
 * Builds the usual envelope, drops its data key and puts the payload under result.data. Refusals
 * in these routes still come from fail, so only successful answers take this shape.
 */
function paymentAnswer(req: Request, data: unknown): Answer {
  const { data: _none, ...rest } = envelope(req, 0, null);
  return { body: { ...rest, result: { data } } };
}

const METHODS = ['AL', 'PM', 'WP'];

export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/v1/member/transaction/payment',
    handler: asMember((req, member) => {
      const { body } = req;
      const detail = (body.item_detail ?? {}) as Record<string, unknown>;
      const holdCode = str(detail.holdCode);
      const held = req.state.holds[holdCode];
      // The hold must exist, still be open and belong to the caller, so a released or closed hold
      // cannot start a payment.
      if (!held || held.status !== 'held' || held.memberNo !== member.profile.memberNo) return fail(req, 40, 'transaction expired');
      // The negated comparison refuses NaN along with zero and negative amounts.
      if (!METHODS.includes(str(body.payment_method)) || !(num(body.payment_amount) > 0)) return fail(req, 400, 'payment not valid', 400);
      const orderRef = nextId(req.state, 'ORD', 8);
      // orderStatus stays '0' until the web/pay/complete page sets it to '1' or '2'; closing a
      // hold requires '1'.
      req.state.payments[orderRef] = {
        orderRef,
        memberNo: str(member.profile.memberNo),
        holdCode,
        amount: num(body.payment_amount),
        method: str(body.payment_method),
        orderStatus: '0',
        rewardApiStatus: '',
      };
      return paymentAnswer(req, { orderRef, paymentLink: `${req.origin}/web/pay?ref=${orderRef}` });
    }),
  },
  {
    method: 'GET',
    path: 'api/v1/member/transaction/query-payment-status',
    handler: asMember((req) => {
      const payment = req.state.payments[req.query.get('transaction_reference_number') ?? ''];
      // An unknown reference gets the same answer as a voided payment.
      if (!payment || payment.voided) return fail(req, 30, 'payment voided');
      return paymentAnswer(req, { orderStatus: payment.orderStatus, rewardApiStatus: payment.rewardApiStatus });
    }),
  },
];
