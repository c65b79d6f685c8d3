/*
 * Drives the settings screen as a guest or a member and checks each change in up to three places:
 * the texts on screen, the values stored on the phone, and the requests the local service logged.
 * Each test opens its own page and closes its context at the end, while the stack is shared and
 * the service is reset before each test. Steps wait for a heading or tab first, because the stored
 * values and the log are read at one moment and would otherwise be read too early.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { answerAlert, button, requestsTo, SEEDED_MEMBERS, text, waitForHomeTab } from './steps.ts';
import { eventually, openGuestSettings, openMemberSettings, settingsHeading, stored } from './member-steps.ts';
import zhHK from '../src/i18n/zh-HK.json' with { type: 'json' };

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

test('switching the language changes the texts of the app', async () => {
  const { page, context, errors } = await openGuestSettings(stack);
  await page.getByRole('radio', { name: '中文', exact: true }).click();
  // The Chinese heading comes straight from the zh-HK table, since text() prefers the English
  // entry.
  await page.getByRole('heading', { name: zhHK.mySetting.title, exact: true }).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the settings page in Chinese');
  await page.getByRole('button', { name: zhHK.mySetting.faq, exact: true }).waitFor();
  assert.equal((await stored(page, ['language'])).language, 'zh-HK');
  await page.getByRole('radio', { name: 'EN', exact: true }).click();
  // Going back to English shows that the switch works both ways, and that a stored choice is
  // overwritten.
  await settingsHeading(page).waitFor({ timeout: 10000 });
  assert.equal((await stored(page, ['language'])).language, 'en');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the default market changes on the phone and on the server', async () => {
  const { page, context } = await openMemberSettings(stack, basic);
  await button(page, text('mySetting.myDefaultMarket')).click();
  await page.getByRole('heading', { name: text('selectMarket.title') }).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the market chooser over the settings');
  // Emptied just before the choice, so that the first PATCH found below comes from this press and
  // not from opening the page.
  stack.service.clearLog();
  await button(page, `${text('select')} Tolvane Po Lam Market`).click();
  await settingsHeading(page).waitFor({ timeout: 10000 });
  // Only the first match is taken. With no PATCH logged, update is undefined and the next line
  // throws, so the test fails then too.
  const [update] = requestsTo(stack, 'PATCH', 'api/v1/member');
  assert.deepEqual(update.body, { defaultProperty: 'NTTKO' });
  // The same code must reach both sides: the body sent to the server and the value the phone
  // keeps.
  assert.equal((await stored(page, ['selectedMarket'])).selectedMarket, 'NTTKO');
  await context.close();
});

test('logout asks first, ends the session and keeps the member number', async () => {
  const { page, context } = await openMemberSettings(stack, basic);
  await button(page, text('mySetting.logout')).click();
  await answerAlert(page, text('mySetting.alertMessage.confirmSignOut.title'), text('signOut'));
  await waitForHomeTab(page);
  // Counting to exactly one catches a logout that sends nothing as well as one that sends its
  // request twice.
  assert.equal(requestsTo(stack, 'DELETE', 'api/v1/member/session').length, 1);
  const kept = await stored(page, ['sessionKey', 'memberNo', 'mobileNo']);
  // Only the session goes. The member number and mobile number must still equal the seeded ones,
  // and a missing key reads as null.
  assert.deepEqual(kept, { sessionKey: null, memberNo: basic.memberNo, mobileNo: basic.mobileNo });
  await context.close();
});

test('deleting the membership after confirming forgets the member on the phone', async () => {
  const { page, context } = await openMemberSettings(stack, basic);
  await page.getByRole('button', { name: text('mySetting.deleteMyAccount'), exact: true }).click();
  await button(page, text('mySetting.alertMessage.confirmDeleteMembership.btnText')).click();
  await page.getByRole('heading', { name: text('mySetting.successDeleteMembership') }).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the deletion result');
  // The condition is passed as a function so that it can be tested again; the result heading alone
  // does not prove that the request is in the log.
  await eventually(page, () => requestsTo(stack, 'POST', 'api/v1/member/terminate').length === 1);
  const left = await stored(page, ['sessionKey', 'memberNo', 'mobileNo', 'memberCardHeader', 'activateBiometrics']);
  // Unlike logout, this clears the member number and mobile number too. The biometrics switch is
  // not removed but set to '0', so null would fail here.
  assert.deepEqual(left, { sessionKey: null, memberNo: null, mobileNo: null, memberCardHeader: null, activateBiometrics: '0' });
  await button(page, text('back')).click();
  await waitForHomeTab(page);
  await context.close();
});
