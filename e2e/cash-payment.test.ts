import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, button, heading, requestsTo, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
const WOK = 'Non-stick wok';
const CLOSE = 'api/v1/member/rewards/hold/close';
const RELEASE = 'api/v1/member/rewards/hold/release';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

async function openWok() {
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  const opened = await stack.newPage({ locale: 'en-GB', timezoneId: 'Asia/Hong_Kong', storage });
  await opened.page.goto(`${stack.webUrl}/rewards/R001`);
  await heading(opened.page, WOK).waitFor({ timeout: 15000 });
  return opened;
}

/** The member switches to another tab and back: the page is hidden, then shown again. */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** From the reward detail to the payment page in its own tab, paying with the given wallet. */
async function toPaymentPage(page: Page, wallet: string) {
  await page.getByRole('radio', { name: /HK\$88$/ }).filter({ visible: true }).click();
  await button(page, text('rewards.detail.redeem')).click();
  await heading(page, text('redeem.title')).waitFor();
  await button(page, text('redeem.selectPaymentMethod')).click();
  await heading(page, text('redeem.selectPaymentMethod')).waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: wallet, exact: true }).click();
  const popup = page.waitForEvent('popup');
  await button(page, text('confirm')).click();
  const tab = await popup;
  await tab.getByRole('heading', { name: /^Payment ORD/ }).waitFor({ timeout: 10000 });
  return tab;
}

test('cash on the payment page: "Pay" ends on the result with the reference; a second return changes nothing', async () => {
  const { page, context, errors } = await openWok();
  const tab = await toPaymentPage(page, 'PayMe');
  const reference = (await tab.getByRole('heading').first().textContent())?.replace('Payment ', '') ?? '';
  await tab.getByRole('link', { name: 'Pay', exact: true }).click();
  await tab.getByRole('heading', { name: 'Payment paid' }).waitFor();
  await tab.close();
  await comeBack(page);
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 15000 });
  await page.getByText(reference, { exact: true }).filter({ visible: true }).waitFor();
  await comeBack(page);
  const closes = requestsTo(stack, 'POST', CLOSE).map((e) => e.body as { holdCodes: string[]; amount: number; paymentType: string; reference: string });
  assert.equal(closes.length, 1, 'one close however often the member comes back');
  const paid = requestsTo(stack, 'POST', 'api/v1/member/transaction/payment')[0].body as { item_detail: { holdCode: string } };
  assert.deepEqual(closes[0], { holdCodes: [paid.item_detail.holdCode], amount: 1, paymentType: 'PM', reference });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('"Cancel" on the payment page: the cancelled alert, then the same reward detail', async () => {
  const { page, context, errors } = await openWok();
  const tab = await toPaymentPage(page, 'Alipay HK');
  await tab.getByRole('link', { name: 'Cancel', exact: true }).click();
  await tab.getByRole('heading', { name: 'Payment cancelled' }).waitFor();
  await tab.close();
  await comeBack(page);
  await answerAlert(page, text('redeem.alertMessage.transactionCancelled.title'), text('cancel'));
  await heading(page, WOK).waitFor({ timeout: 10000 });
  assert.equal(requestsTo(stack, 'POST', RELEASE).length, 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
