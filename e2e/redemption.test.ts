/*
 * Drives a logged-in member through spending points on one reward and finding the coupon in the
 * wallet, checking both the screens and the requests that reached the member service. One stack
 * serves every test, and its service is reset before each. The usual path is openAsMember for a
 * page, openRedemption for the summary, a press on checkout, then a count over the service's log.
 * Whatever a test sets or forces on the service has to come before the step it is meant to affect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, alertDialog, answerAlert, button, heading, requestsTo, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
const REDEEM = 'api/v1/member/rewards/redeem';
const COUPONS = 'api/v1/member/coupons';
const RICE = 'Premium rice 5kg';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/** A logged-in member's app in Hong Kong time, opened at `path`. */
async function openAsMember(path = '/') {
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  const opened = await stack.newPage({ locale: 'en-GB', timezoneId: 'Asia/Hong_Kong', storage });
  await opened.page.goto(`${stack.webUrl}${path}`);
  // goto resolves on the page's load event, when the app may still be starting, so every test is
  // held back until the start-up animation has left the DOM.
  await opened.page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  return opened;
}

const selectedTab = (page: Page, key: string) =>
  page.getByRole('tab', { name: text(key), exact: true, selected: true }).filter({ visible: true });

/** From the Reward tab's hot grid to the redemption summary of the rice. */
async function openRedemption(page: Page) {
  await page.getByRole('tab', { name: text('rewards.title'), exact: true }).click();
  // The name must stand at the start or after a space and be followed by one, so a card reading
  // "Premium rice 5kg 450" matches with or without a state in front. Playwright refuses to click
  // when several elements match, hence first().
  await page.getByRole('button', { name: new RegExp(`(^| )${RICE} `) }).filter({ visible: true }).first().click();
  await heading(page, RICE).waitFor({ timeout: 10000 });
  await button(page, text('rewards.detail.redeem')).click();
  await heading(page, text('redeem.title')).waitFor();
}

const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

test('a member redeems by points from the Reward tab; the result shows points and time, and the browser back redeems nothing', async () => {
  // The server's clock: 04:07 UTC today, 12:07 in Hong Kong.
  const day = new Date().toISOString().slice(0, 10);
  stack.service.setState({ now: `${day}T04:07:00Z` });
  const { page, context, errors } = await openAsMember();
  await openRedemption(page);
  assert.equal(await visibleText(page, 'x1').count(), 1);

  // The profile read after the redemption lands a moment later.
  stack.service.force({ method: 'GET', path: 'api/v1/member', delayMs: 1500 });
  // Checkout has to ignore the second click, or the member would pay twice. The count is taken
  // after the result heading, when the first request has been answered.
  await button(page, text('redeem.checkout')).dblclick();
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 10000 });
  assert.equal(requestsTo(stack, 'POST', REDEEM).length, 1, 'a double press sends one request');
  await visibleText(page, `${day} 12:07`).waitFor();
  // The delay forced above keeps the old balance on screen long enough to be seen. When the held
  // read lands, 1,280 less the 450 spent gives 830.
  await visibleText(page, '1,280').waitFor();
  await visibleText(page, '830').waitFor({ timeout: 10000 });

  await page.goBack();
  await selectedTab(page, 'rewards.title').waitFor({ timeout: 10000 });
  assert.equal(await heading(page, text('redeem.title')).count(), 0, 'the spent summary is not on top');
  assert.equal(await heading(page, text('redeem.redeemSuccess_msg_1')).count(), 0);
  assert.equal(requestsTo(stack, 'POST', REDEEM).length, 1, 'nothing redeemed again');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a redemption at 20:30 UTC is timed on the next day in Hong Kong', async () => {
  const day = new Date();
  // Adding 24 hours moves a UTC date on by exactly one day, since UTC has no clock changes. 20:30
  // plus eight hours is 28:30, which is 04:30 on that next day.
  const next = new Date(day.getTime() + 24 * 3600 * 1000).toISOString().slice(0, 10);
  stack.service.setState({ now: `${day.toISOString().slice(0, 10)}T20:30:00Z` });
  const { page, context, errors } = await openAsMember('/rewards/R002');
  await heading(page, RICE).waitFor({ timeout: 15000 });
  await button(page, text('rewards.detail.redeem')).click();
  await button(page, text('redeem.checkout')).click();
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 10000 });
  await visibleText(page, `${next} 04:30`).waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

const WALLET_BACKS: [string, (page: Page) => Promise<unknown>][] = [
  ['its back', (page) => button(page, text('back')).click()],
  ["the browser's back", (page) => page.goBack()],
];
for (const [way, back] of WALLET_BACKS) test(`"Go To 'My Rewards'" lists the new coupon with one read; ${way} opens the Reward tab`, async () => {
  const { page, context, errors } = await openAsMember();
  await openRedemption(page);
  await button(page, text('redeem.checkout')).click();
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 10000 });
  // Clearing here drops the checkout's own POST, so the counts below start at zero: one coupon
  // read for the wallet, and no further redemption.
  stack.service.clearLog();

  await button(page, text('redeem.checkWallet')).click();
  await heading(page, text('myAccount.myWallet')).waitFor();
  const rice = page.getByRole('button', { name: RICE }).filter({ visible: true });
  // nth counts from zero, so this waits for a second rice coupon. count() on the next line does
  // not wait and could otherwise see only the seeded one.
  await rice.nth(1).waitFor({ timeout: 10000 });
  assert.equal(await rice.count(), 2, 'the seeded rice coupon and the new one');
  assert.equal(requestsTo(stack, 'GET', COUPONS).length, 1);

  await back(page);
  await selectedTab(page, 'rewards.title').waitFor({ timeout: 10000 });
  assert.equal(await heading(page, text('myAccount.myWallet')).count(), 0);
  assert.equal(await heading(page, text('redeem.title')).count(), 0, 'the spent summary is not on top');
  assert.equal(requestsTo(stack, 'POST', REDEEM).length, 0, 'nothing redeemed again');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a refused redemption shows its reason and the member stays', async () => {
  const { page, context, errors } = await openAsMember();
  await openRedemption(page);
  // Forced only once the summary is open, so the next checkout is what gets code 21; the page
  // turns that number into the message under redeem.fail.21.
  stack.service.force({ method: 'POST', path: REDEEM, code: 21 });
  await button(page, text('redeem.checkout')).click();
  const dialog = alertDialog(page, text('redeem.fail.title'));
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText(text('redeem.fail.21')).waitFor();
  await answerAlert(page, text('redeem.fail.title'), text('cancel'));
  await heading(page, text('redeem.title')).waitFor();
  assert.equal(await button(page, text('redeem.checkout')).isEnabled(), true);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('"/wallet/listing" shows the held coupons without a read of its own', async () => {
  const { page, context, errors } = await openAsMember('/wallet/listing');
  await heading(page, text('myAccount.myWallet')).waitFor({ timeout: 15000 });
  // With no first() or nth(), this wait also fails if two coupons match, so it holds the wallet to
  // the single seeded one.
  await page.getByRole('button', { name: RICE }).filter({ visible: true }).waitFor({ timeout: 10000 });
  // The one read is the root's own load of the member's coupons at start-up.
  assert.equal(requestsTo(stack, 'GET', COUPONS).length, 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
