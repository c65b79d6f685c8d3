// Inbox, daily promotions and enquiries.
import type { Json, Route } from '../types.ts';
import { fail, ok, sessionMember, str } from '../util.ts';
import { asMember } from './member.ts';

/**
 * The enquiryType in a posted enquiry must equal one of these exactly, capitals included.
 */
const ENQUIRY_TYPES = ['rewards', 'points', 'promotions', 'marketMerchant', 'generalEnquiry'];

export const inboxRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/v1/member/inboxMessages',
    handler: asMember((req, member) => {
      const id = req.query.get('id');
      if (id === null) {
        // Only these five fields are listed, so anything else a message holds is sent only when it
        // is opened by id. Listing leaves the read flags alone.
        const list = member.inbox.map(({ msgId, title, sentOn, read, imageUrl }) => ({ msgId, title, sentOn, read, imageUrl }));
        return ok(req, { inboxMessages: list });
      }
      const message = member.inbox.find((m) => String(m.msgId) === id);
      if (!message) return fail(req, 404, 'message not found', 404);
      // This changes the stored message, so later lists show it as read and the answer below
      // already carries read: true.
      message.read = true;
      return ok(req, message);
    }),
  },
  {
    method: 'GET',
    path: 'api/v1/member/dailyPromotions',
    handler: asMember((req) => {
      const code = req.query.get('code') ?? '';
      const list = req.state.dailyPromotions.filter((p) => {
        // An empty _markets list lets a promotion through for any code, so a caller who sends no
        // code still gets those.
        const markets = p._markets as string[];
        return markets.length === 0 || markets.includes(code);
      });
      return ok(req, { dailyPromotions: list });
    }),
  },
  {
    // Guests may write too: the session key is optional here.
    method: 'POST',
    path: 'api/v1/member/enquiries',
    handler: (req) => {
      const body = req.body;
      const missing = ['marketCode', 'name', 'mobileNo', 'content'].some((field) => !str(body[field]));
      if (missing || !ENQUIRY_TYPES.includes(str(body.enquiryType))) return fail(req, 400, 'enquiry incomplete', 400);
      if (!req.state.markets.some((m) => m.code === body.marketCode)) return fail(req, 400, 'unknown market', 400);
      // The body is spread first, so a memberNo or receivedAt sent by the caller is overwritten. A
      // guest's entry gets memberNo null.
      const entry: Json = { ...body, memberNo: sessionMember(req)?.profile.memberNo ?? null, receivedAt: req.now.toISOString() };
      req.state.enquiries.push(entry);
      return ok(req);
    },
  },
];
