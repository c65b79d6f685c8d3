/*
 * Drives a reward redemption paid in cash through the browser, with the payment page in a tab of
 * its own. The tests open the reward, go on to the payment page, pay or cancel there, then imitate
 * the member's return to the app, which is when the app looks at the payment's outcome. Besides
 * the screens, they check the requests the service received, so that a payment is closed or its
 * hold released once. One stack serves all the tests and its service is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, alertDialog, answerAlert, button, heading, requestsTo, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
const WOK = 'Non-stick wok';
const HOLD = 'api/v1/member/rewards/hold';
const PAY = 'api/v1/member/transaction/payment';
const CLOSE = 'api/v1/member/rewards/hold/close';
const RELEASE = 'api/v1/member/rewards/hold/release';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
// If starting the stack failed, `stack` is still undefined and there is nothing to stop.
after(() => stack?.stop());

/** The wok's detail in Hong Kong time; with `clock`, the page's timers can be run ahead (they keep real time meanwhile). */
async function openWok({ clock = false } = {}) {
  // With a market stored, `newPage` also marks the splash pop-up as dismissed for today; otherwise
  // it would lie over the reward.
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  const opened = await stack.newPage({ locale: 'en-GB', timezoneId: 'Asia/Hong_Kong', storage });
  if (clock) {
    // Installed before the page loads, so that the app's own timers are set on the controllable
    // clock. Installing it later would miss those already started.
    await opened.page.clock.install();
    await opened.page.clock.resume();
  }
  await opened.page.goto(`${stack.webUrl}/rewards/R001`);
  await heading(opened.page, WOK).waitFor({ timeout: 15000 });
  return opened;
}

/** The member switches to another tab and back: the page is hidden, then shown again. */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      // The browser's own `visibilityState` is read-only and sits on the prototype, so a property
      // on the document itself covers it. It must be configurable, because the next call defines
      // it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** From the reward detail to the payment page in its own tab, paying with the given wallet. */
async function toPaymentPage(page: Page, wallet: string) {
  // Screens below the top one stay in the page but hidden, hence the filter on visible elements.
  // The pattern's end anchor picks the option whose name ends in the price.
  await page.getByRole('radio', { name: /HK\$88$/ }).filter({ visible: true }).click();
  await button(page, text('rewards.detail.redeem')).click();
  await heading(page, text('redeem.title')).waitFor();
  await button(page, text('redeem.selectPaymentMethod')).click();
  await heading(page, text('redeem.selectPaymentMethod')).waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: wallet, exact: true }).click();
  // Starts listening before the press and is awaited after it; a tab that opened in between would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await button(page, text('confirm')).click();
  const tab = await popup;
  await tab.getByRole('heading', { name: /^Payment ORD/ }).waitFor({ timeout: 10000 });
  return tab;
}

/**
 * A heading "Payment ORD…" yields the text from "ORD" on, which is the form in which the app shows
 * and sends the reference.
 */
const referenceOn = async (tab: Page) => (await tab.getByRole('heading').first().textContent())?.replace('Payment ', '') ?? '';

/** "Pay" on the payment page, which the member then closes. */
async function pay(tab: Page) {
  await tab.getByRole('link', { name: 'Pay', exact: true }).click();
  await tab.getByRole('heading', { name: 'Payment paid' }).waitFor();
  await tab.close();
}

/** Holds, payments, closes and releases the service was asked for. */
const moneyCalls = () => [HOLD, PAY, CLOSE, RELEASE].map((path) => requestsTo(stack, 'POST', path).length);

test('cash on the payment page: "Pay" ends on the result with the reference; a second return changes nothing; the wallet\'s browser back leads to the Reward tab', async () => {
  const { page, context, errors } = await openWok();
  const tab = await toPaymentPage(page, 'PayMe');
  const reference = await referenceOn(tab);
  await pay(tab);
  await comeBack(page);
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 15000 });
  await page.getByText(reference, { exact: true }).filter({ visible: true }).waitFor();
  // The result is already showing, so this return must not send another close; the count below
  // would be 2 if it did.
  await comeBack(page);
  const closes = requestsTo(stack, 'POST', CLOSE).map((e) => e.body as { holdCodes: string[]; amount: number; paymentType: string; reference: string });
  assert.equal(closes.length, 1, 'one close however often the member comes back');
  const paid = requestsTo(stack, 'POST', 'api/v1/member/transaction/payment')[0].body as { item_detail: { holdCode: string } };
  // Ties the three steps together: the hold named in the payment request is the one closed, under
  // the reference read from the payment page. The comparison is strict, so an extra field in the
  // body fails it too.
  assert.deepEqual(closes[0], { holdCodes: [paid.item_detail.holdCode], amount: 1, paymentType: 'PM', reference });

  // From the wallet the browser's back passes over the spent payment screen.
  await button(page, text('redeem.checkWallet')).click();
  await heading(page, text('myAccount.myWallet')).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: text('rewards.title'), exact: true, selected: true }).filter({ visible: true }).waitFor({ timeout: 10000 });
  // Guards against the member landing on the old payment screen, where Confirm could be pressed
  // again for a redemption already finished.
  assert.equal(await heading(page, text('redeem.selectPaymentMethod')).count(), 0, 'no live Confirm on top');
  assert.deepEqual(moneyCalls(), [1, 1, 1, 0]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a second Confirm while the payment is open holds nothing: the member is told, and "Go to Payment" brings back the page they closed', async () => {
  const { page, context, errors } = await openWok({ clock: true });
  const tab = await toPaymentPage(page, 'Alipay HK');
  const reference = await referenceOn(tab);
  const underWay = text('redeem.alertMessage.paymentUnderWay.title');

  // Past the button's one-press-a-second lock, the page still open.
  await page.clock.fastForward(1500);
  await button(page, text('confirm')).click();
  await alertDialog(page, underWay).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the payment under way alert');
  await answerAlert(page, underWay, text('cancel'));
  // The two pages are the app and the payment tab opened earlier.
  assert.equal(context.pages().length, 2, 'no second payment page');

  // With the tab gone, the app has to open the page anew. The clock is run ahead again because the
  // last press of Confirm locked the button once more.
  await tab.close();
  await page.clock.fastForward(1500);
  await button(page, text('confirm')).click();
  // The listener is set up only now because this press of Confirm just raises the alert; the tab
  // opens from the alert's button.
  const popup = page.waitForEvent('popup');
  await answerAlert(page, underWay, text('redeem.alertMessage.paymentUnderWay.btnText'));
  const again = await popup;
  // The same reference shows that the first order was reopened and no second one made.
  await again.getByRole('heading', { name: `Payment ${reference}`, exact: true }).waitFor({ timeout: 10000 });
  await pay(again);
  await comeBack(page);
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 15000 });
  // Three presses of Confirm in all, yet one hold and one payment.
  assert.deepEqual(moneyCalls(), [1, 1, 1, 0]);
  assert.deepEqual(stack.service.holds().map((h) => h.status), ['closed']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the member leaves the payment screen, then pays: coming back checks the payment, closes it once and shows the result', async () => {
  const { page, context, errors } = await openWok();
  const tab = await toPaymentPage(page, 'WeChat Pay');
  const reference = await referenceOn(tab);
  // Two steps back, from the payment screen to the redeem screen and on to the reward, while the
  // payment tab stays open and unpaid.
  await button(page, text('back')).click();
  await heading(page, text('redeem.title')).waitFor();
  await button(page, text('back')).click();
  await heading(page, WOK).waitFor();

  await pay(tab);
  await comeBack(page);
  // The payment screen is no longer there to wait for the outcome, so the return itself has to
  // find the open payment from the reward's detail.
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 15000 });
  await page.getByText(reference, { exact: true }).filter({ visible: true }).waitFor();
  await comeBack(page);
  assert.deepEqual(moneyCalls(), [1, 1, 1, 0]);
  assert.deepEqual(stack.service.holds().map((h) => h.status), ['closed']);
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
  // Answering with "cancel" dismisses the alert and must leave the member on the reward they came
  // from.
  await answerAlert(page, text('redeem.alertMessage.transactionCancelled.title'), text('cancel'));
  await heading(page, WOK).waitFor({ timeout: 10000 });
  // A cancelled payment gives the held reward back, and does so once.
  assert.equal(requestsTo(stack, 'POST', RELEASE).length, 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
