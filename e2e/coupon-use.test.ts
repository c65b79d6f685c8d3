/*
 * Uses coupons from a logged-in member's wallet in the browser: one that needs a passcode and one
 * that reveals a promotion code. Both tests open the coupon through `openCoupon`, act on its
 * screen, then compare what the member sees with the collect requests the service received. They
 * share one stack, whose service is reset before each test, so a coupon used in one is available
 * again in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, button, field, heading, requestsTo, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
const COLLECT = 'api/v1/member/coupons/collect';
const COUPONS = 'api/v1/member/coupons';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/** A logged-in member's wallet, the coupon of that name opened. */
async function openCoupon(name: string) {
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  // The clipboard permissions let the page write the copied code and let the test read it back.
  const opened = await stack.newPage({ locale: 'en-GB', timezoneId: 'Asia/Hong_Kong', storage, permissions: ['clipboard-read', 'clipboard-write'] });
  await opened.page.goto(`${stack.webUrl}/wallet/listing`);
  await heading(opened.page, text('myAccount.myWallet')).waitFor({ timeout: 15000 });
  // A coupon is named by all its row shows, its name among them.
  await opened.page.getByRole('button', { name }).filter({ visible: true }).click();
  await heading(opened.page, name).waitFor({ timeout: 10000 });
  return opened;
}

test('a passcode coupon: a wrong passcode is named under the field; the right one succeeds and the wallet reloads', async () => {
  const { page, context, errors } = await openCoupon('Seafood stall voucher');
  await button(page, text('myWallet.redeemNow')).click();
  const passcode = field(page, text('myWalletDetail.passCode.title'));
  // The passcode must be masked and not offered for completion by the browser.
  assert.equal(await passcode.getAttribute('type'), 'password');
  assert.equal(await passcode.getAttribute('autocomplete'), 'off');
  await passcode.fill('1234');
  await button(page, text('myWallet.confirmRedeem')).click();
  // The alert is closed first; the same message must then remain on the screen itself.
  await answerAlert(page, 'Incorrect Passcode', text('cancel'));
  await page.getByText('Incorrect Passcode', { exact: true }).filter({ visible: true }).waitFor();

  await passcode.fill('8888');
  // The button takes one press a second: the merchant presses again until the result shows.
  const success = heading(page, text('myWallet.success.title'));
  // Up to 20 tries of half a second each, about ten seconds. A wait that runs out is swallowed so
  // the loop can press again, and the wait after the loop reports a real failure.
  for (let i = 0; i < 20 && !(await success.isVisible()); i++) {
    await button(page, text('myWallet.confirmRedeem')).click();
    await success.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await success.waitFor({ timeout: 10000 });
  // Counted before leaving the screen, so the reload adds exactly one. Inside this test the name
  // hides the imported `before` hook.
  const before = requestsTo(stack, 'GET', COUPONS).length;
  await button(page, text('back')).click();
  await heading(page, text('myAccount.myWallet')).waitFor({ timeout: 10000 });
  // The used coupon must leave the list, which follows from the fresh read.
  await page.getByRole('button', { name: 'Seafood stall voucher' }).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(requestsTo(stack, 'GET', COUPONS).length, before + 1, 'the wallet read its coupons again');
  // However many presses the loop made, the right passcode was sent once.
  assert.deepEqual(requestsTo(stack, 'POST', COLLECT).map((e) => (e.body as { passcode?: string }).passcode), ['1234', '8888']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a promotion code is revealed, reported once, and copied', async () => {
  const { page, context, errors } = await openCoupon('Bakery promo code');
  await button(page, text('myWallet.redeemNow')).click();
  await page.getByText('BAKE-2024-XY', { exact: true }).filter({ visible: true }).waitFor();
  await button(page, 'Copy code').click();
  await page.getByText(text('copy'), { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'BAKE-2024-XY');
  // One request with just these two fields: no passcode is sent for this kind, and copying reports
  // nothing further.
  assert.deepEqual(requestsTo(stack, 'POST', COLLECT).map((e) => e.body), [{ loyaltyProgram: 'ZAV', couponCode: 'CB03' }]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
