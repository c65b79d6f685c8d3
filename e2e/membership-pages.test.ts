/*
 * Drives a logged-in member's histories, daily check-in, linked cards and AlipayHK binding in a
 * real browser, against one stack that the tests here share. Each test opens its page through
 * openAsMember, acts on it, then compares what the page shows with the requests the stack logged.
 * The member service is reset before each test, and openAsMember clears the log before the app
 * opens, so request counts start with what the app itself sends. Each test ends by checking that
 * the page collected no errors and closing its own browser context.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { alertDialog, answerAlert, button, heading, requestsTo, SEEDED_MEMBERS, text } from './steps.ts';
import { eventually } from './member-steps.ts';
import { leaveAndReturn, openAsMember } from './membership-steps.ts';

const { basic } = SEEDED_MEMBERS;
const BINDING_PAGE = 'https://pay.example/bind';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/**
 * Reads the log afresh on each call, so the same expression gives 1, then 2, then 3 as the page
 * sends more reads.
 */
const profileReads = () => requestsTo(stack, 'GET', 'api/v1/member');

test('both histories: movements as sent with their signs, purchases newest first; a refresh reads the profile', async () => {
  const { page, context, errors } = await openAsMember(stack, '/point/history', basic);
  await heading(page, text('myAccount.pointsHistory')).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the points history');
  const figures = page.getByTestId('point-movement');
  await figures.first().waitFor();
  // Strict and ordered: a gain carries a plus, a spend a minus, and a zero movement no sign at
  // all.
  assert.deepEqual(await figures.allTextContents(), ['+120', '-800', '+10', '+60', '0']);
  await page.getByText('Hoi Fung SeafoodSpending points').waitFor();
  assert.equal(await page.getByText(text('myPointHistory.transactionCancelled')).count(), 1);

  // The read made at opening must be in the log before Refresh is pressed; otherwise it could be
  // taken for the refresh's own read.
  await eventually(page, () => profileReads().length === 1);
  await button(page, 'Refresh').click();
  await eventually(page, () => profileReads().length === 2);
  // Index 1 is the refresh's read. The whole query string is compared, so an extra parameter fails
  // the test too.
  assert.equal(profileReads()[1].queryString, 'LoyaltyProgram=ZAV');

  // A full page load rather than a move inside the app, so the app starts again and the heading
  // gets the long timeout.
  await page.goto(`${stack.webUrl}/transaction/history`);
  await heading(page, text('myAccount.transactionHistory')).waitFor({ timeout: 15000 });
  await page.getByTestId('purchase-amount').first().waitFor();
  await expectAccessible(page, 'the transaction history');
  // The amounts stand for the order of the purchases. They also fix the format: 240.5 gets no
  // trailing zero, and 1890 gets a thousands comma.
  assert.deepEqual(await page.getByTestId('purchase-amount').allTextContents(), ['$240.5', '$120', '$1,890']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a check-in turns the daily mission "Completed" and adds its points', async () => {
  const { page, context, errors } = await openAsMember(stack, '/checkin/daily', basic);
  // The button's accessible name holds both the mission and its state, so finding it under the
  // finished name is itself the proof that the state changed.
  const checkIn = (state: string) =>
    page.getByRole('button', { name: `${text('myMission.dailyCheckIn')}: ${text(state)}`, exact: true });
  await checkIn('myMission.goToFinish').click({ timeout: 15000 });
  await checkIn('myMission.finished').waitFor();
  assert.equal(await checkIn('myMission.finished').isDisabled(), true);
  const [recorded] = requestsTo(stack, 'POST', 'api/v1/member/activity');
  assert.equal((recorded.body as { activityType: string }).activityType, 'signup');
  // Whole seconds in UTC, as in 2024-05-01T08:30:00Z. A time with milliseconds, as toISOString
  // gives, would not match.
  assert.match((recorded.body as { activityTime: string }).activityTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('linked cards: one card with the add entry, a second bound, then no add entry; one removed', async () => {
  const { page, context, errors } = await openAsMember(stack, '/bind', basic);
  // A locator is looked up again at each use, so this one constant serves for the entry being
  // there, gone, and back again.
  const addEntry = button(page, text('linkCard.addNewOctopus'));
  await addEntry.click({ timeout: 15000 });

  await page.getByLabel(text('bindingOctopus.cardNo'), { exact: true }).fill('000000018');
  await page.getByLabel('Check digit', { exact: true }).fill('0');
  await button(page, text('linkCard.binding')).click();
  await answerAlert(page, text('linkCard.confirmBind'), text('confirm'));
  await heading(page, text('linkCard.successBindingOctopus')).waitFor();
  await expectAccessible(page, 'the Octopus binding result');
  const [added] = requestsTo(stack, 'PATCH', 'api/v1/member/octopusCards');
  // The check digit is typed in its own field but does not travel: the strict comparison allows
  // only the action and the nine-digit number.
  assert.deepEqual(added.body, { octopusCards: [{ action: 'add', octopusCardNo: '000000018' }] });
  await button(page, text('back')).click();

  // Both cards are awaited first because count() does not wait. On a list not yet drawn, the
  // missing add entry would prove nothing.
  await page.getByText('000000018(0)', { exact: true }).waitFor();
  await page.getByText('123456789(3)', { exact: true }).waitFor();
  assert.equal(await addEntry.count(), 0);

  // The brackets are escaped because bare ones would form a group, and the pattern would then look
  // for 0000000180. A pattern also lets the button's name hold more than the number.
  await page.getByRole('button', { name: /000000018\(0\)/ }).click();
  await button(page, text('linkCard.disableBinding')).click();
  await answerAlert(page, text('linkCard.confirmDisable'), text('confirm'));
  await heading(page, text('linkCard.successDisableOctopus')).waitFor();
  await button(page, text('back')).click();
  // The add entry coming back shows the list is redrawn, so the count of the removed card on the
  // next line is taken at the right moment.
  await addEntry.waitFor();
  assert.equal(await page.getByText('000000018(0)', { exact: true }).count(), 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('AlipayHK: nothing read before "Next Step"; each return reads once; bound on the page, the completion view', async () => {
  const { page, context, errors } = await openAsMember(stack, '/bind/alipay', basic);
  // The outside binding page, standing in for AlipayHK's.
  await context.route(`${BINDING_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Bind your AlipayHK account</h1>' }),
  );
  await button(page, text('nextStep')).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the AlipayHK binding');
  await eventually(page, () => profileReads().length === 1);
  // A return before "Next Step" was pressed. It must not read the profile, which the count of 1
  // further down confirms.
  await leaveAndReturn(page);

  // The wait starts before the click, since a page that opened before anyone listened would be
  // missed. The route set above answers for the outside address, so no real site is reached.
  const popup = context.waitForEvent('page');
  await button(page, text('nextStep')).click();
  assert.equal((await popup).url(), BINDING_PAGE);
  assert.equal(profileReads().length, 1, 'nothing read before the return');

  // The first return after "Next Step" reads the profile, finds no binding and raises the failure
  // alert. The alert is answered before counting, so the read behind it is already in the log: 1
  // at opening plus 1 makes 2.
  await leaveAndReturn(page);
  await answerAlert(page, text('bindAlipay.alertMessage.failBindAlipay.title'), text('cancel'));
  assert.equal(profileReads().length, 2);

  // Sets the binding on the service, as if the member had finished on the outside page. "Next
  // Step" is not pressed again: the next return alone must read the profile and find it.
  stack.service.setState({ member: { mobileNo: basic.mobileNo, alipayId: '2088000000000009' } });
  await leaveAndReturn(page);
  await heading(page, text('bindAlipay.success.title')).waitFor();
  assert.equal(profileReads().length, 3);
  assert.equal(await alertDialog(page, text('bindAlipay.alertMessage.failBindAlipay.title')).count(), 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
