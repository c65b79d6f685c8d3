/*
 * Redeems one stamp reward as a member, going from the programme list to a programme, its first
 * tier, the confirming alert and the success heading. It then checks the balance drawn on the
 * panel and the single request the service received. The order matters, as each step waits for the
 * screen or alert that the step before it opens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, heading, requestsTo, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
/**
 * Written without a leading slash, because requestsTo strips slashes from the logged path before
 * comparing.
 */
const REDEEM = 'api/v1/member/stampPrograms/redeem';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

test('a stamp tier redeemed after confirming; the panel shows the balance left', async () => {
  // The member's entries are spread last, so they win over the defaults written here if a key
  // appears in both.
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  const { page, context, errors } = await stack.newPage({ locale: 'en-GB', timezoneId: 'Asia/Hong_Kong', storage });
  await page.goto(`${stack.webUrl}/stampPrograms`);
  await heading(page, text('stampCard.title')).waitFor({ timeout: 15000 });
  // A programme is named by all its card shows, its name first.
  await page.getByRole('button', { name: /^Fresh veg stamp card / }).filter({ visible: true }).click();
  await heading(page, 'Fresh veg stamp card').waitFor({ timeout: 10000 });
  const redeem = page.getByRole('button', { name: text('stampCard.redeem'), exact: true }).filter({ visible: true });
  await redeem.first().waitFor();
  // evaluateAll does not wait, so a first button is awaited above. A button without aria-disabled
  // gives null, which counts as false: only the first of the three tiers can be pressed.
  assert.deepEqual(
    await redeem.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-disabled') === 'true')),
    [false, true, true],
  );
  await redeem.first().click();
  await answerAlert(page, text('stampCard.redeemAlertTitle', { stampNo: 5, coupon: 'Cutting board' }), text('stampCard.confirmRedeem'));
  await heading(page, text('redeem.redeemSuccess_msg_1')).waitFor({ timeout: 10000 });
  await page.getByText('2', { exact: true }).filter({ visible: true }).waitFor({ timeout: 10000 });
  // Comparing the whole array also proves that one request was sent, not two. Its propertyCode
  // matches the selectedMarket put in storage above.
  assert.deepEqual(requestsTo(stack, 'POST', REDEEM).map((e) => e.body), [{ programCode: 'SP001', rewardCode: 'SR001', propertyCode: 'KLLT' }]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
