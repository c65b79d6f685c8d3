// Small web pages: the outside payment page, the single-sign-on page, the AlipayHK binding page and placeholder pictures.
import type { Answer, Request, Route } from '../types.ts';

/**
 * Replaces five HTML characters by numeric references, so the result can stand in text and in
 * quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape any request
 * value they put into it.
 */
function page(title: string, body: string): Answer {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escape(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

/**
 * Opening this page changes nothing; the payment moves on only when one of the three links is
 * followed.
 */
function payPage(req: Request): Answer {
  const ref = req.query.get('ref') ?? '';
  if (!req.state.payments[ref]) return { status: 404, ...page('Not found', '<p>Unknown payment.</p>') };
  // The reference is encoded for a URL here but escaped as HTML in the heading, because each place
  // needs its own treatment.
  const link = (outcome: string, label: string) => `<p><a href="/web/pay/complete?ref=${encodeURIComponent(ref)}&outcome=${outcome}">${label}</a></p>`;
  return page('Payment', `<h1>Payment ${escape(ref)}</h1>${link('paid', 'Pay')}${link('failed', 'Fail')}${link('cancelled', 'Cancel')}`);
}

function completePayment(req: Request): Answer {
  const payment = req.state.payments[req.query.get('ref') ?? ''];
  if (!payment) return { status: 404, ...page('Not found', '<p>Unknown payment.</p>') };
  const outcome = req.query.get('outcome');
  // Any outcome other than 'paid', a missing one included, sets both fields to '2'. After 'paid',
  // rewardApiStatus waits at '0' until the hold is closed.
  payment.orderStatus = outcome === 'paid' ? '1' : '2';
  payment.rewardApiStatus = outcome === 'paid' ? '0' : '2';
  // The return path keeps cancelled apart from failed, which the two status fields do not. The
  // base must end in its own separator, since 'redeem/' is added directly.
  const back = `${req.state.paymentReturnUrl}redeem/${outcome === 'paid' ? 'success' : outcome === 'cancelled' ? 'cancelled' : 'failed'}`;
  return page('Payment', `<h1>Payment ${escape(outcome ?? '')}</h1><p><a href="${escape(back)}">Back to the app</a></p>`);
}

/**
 * Colours are picked by position, so changing the order or length of this list recolours existing
 * pictures.
 */
const COLOURS = ['#D71920', '#006836', '#a95c03', '#925800', '#17501E', '#808080'];

function picture(req: Request): Answer {
  const name = decodeURIComponent(req.path.slice('images/'.length)).replace(/\.svg$/, '');
  // The same name gives the same colour on every request. For 'ab' the character codes sum to 97 +
  // 98 = 195, and 195 % 6 = 3 picks the fourth colour.
  const colour = COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${colour}"/><text x="300" y="210" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(name)}</text></svg>`,
  };
}

export const webRoutes: Route[] = [
  { method: 'GET', path: 'web/pay', handler: payPage },
  { method: 'GET', path: 'web/pay/complete', handler: completePayment },
  {
    method: 'GET',
    path: 'web/sso',
    handler: (req) => page('Partner page', `<h1>Welcome</h1><p>Signed in as ${escape(req.query.get('memberNo') ?? '')}.</p>`),
  },
  {
    method: 'GET',
    path: 'web/alipay/bind',
    handler: () =>
      page(
        'AlipayHK binding',
        '<h1>AlipayHK binding</h1><p>A stand-in for the outside binding page: bind an account with <code>POST /__control/state</code> and <code>{ member: { mobileNo, alipayId } }</code>, then return to the app.</p>',
      ),
  },
  { method: 'GET', path: 'images/*', handler: picture },
];
