/*
 * Fills in the member-record form as a new member and compares the request it sends, field by
 * field, with what was typed and chosen. The mobile number is verified first, with the code that
 * askForCode returns, because the form opens only after that. The last part checks what the login
 * leaves in storage and that the road goes on to the card binding.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { askForCode, button, openApp, requestsTo, sha256, text } from './steps.ts';
import { choose, eventually, stored } from './member-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

test('a new member finishes registration through the member-record form', async () => {
  const mobileNo = '68001234';
  const { page, context, errors } = await openApp(stack, '/registration');
  const code = await askForCode(stack, page, mobileNo);
  await page.getByLabel(text('forgetPassword.otp'), { exact: true }).fill(code);
  const save = button(page, text('saveChanges'));
  await save.waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the member-record form');

  // The verified number stands locked on the form.
  const phone = page.getByLabel(text('mobilePhone'), { exact: true }).filter({ visible: true });
  assert.equal(await phone.inputValue(), mobileNo);
  assert.equal(await phone.isEditable(), false);
  await page.getByLabel(text('englishName'), { exact: true }).fill('Mei Ling');
  await page.getByLabel(text('englishSurname'), { exact: true }).fill('Chan');
  await page.getByRole('radio', { name: text('female'), exact: true }).click();
  await choose(page, text('birth'), '4');
  // Counted back from the current year, so the member's age stays the same whenever the test runs:
  // in 2030 this gives 1979.
  const middleYear = String(new Date().getFullYear() - 51);
  await choose(page, text('birthYear'), middleYear);
  await page.getByLabel(text('emailAddress'), { exact: true }).fill('meiling@example.com');
  await page.getByLabel(text('setPassword'), { exact: true }).fill('Fresh123');
  await page.getByLabel(text('confirmPassword'), { exact: true }).fill('Fresh123');
  // Area, district and estate are chosen from wide to narrow; the request carries codes in their
  // place, 21, 211 and 2111, each extending the one before.
  await choose(page, text('residentialArea'), 'Kwun Tong');
  await choose(page, text('residentialDistrict'), 'Lam Tin');
  await choose(page, text('residentialEstate'), 'Kai Tin Estate');
  await page.getByRole('checkbox', { name: text('message'), exact: true }).click();
  await save.click();

  // The click returns before the request has reached the service, so the count is polled. Earlier
  // POSTs for the code went to longer paths and must not be counted here.
  await eventually(page, () => requestsTo(stack, 'POST', 'api/v1/member').length === 1);
  const [sent] = requestsTo(stack, 'POST', 'api/v1/member');
  // Strict deep equality also fails on a missing or extra field. Names left blank are sent as
  // empty strings, the birth month and year as numbers, and the password only as its hash.
  assert.deepEqual(sent.body, {
    firstName: 'Mei Ling',
    lastName: 'Chan',
    countryCode: 852,
    mobileNo,
    firstNameCN: '',
    lastNameCN: '',
    email: 'meiling@example.com',
    birthMonth: 4,
    birthYear: Number(middleYear),
    gender: 'Female',
    password: sha256('Fresh123'),
    district: '21',
    subDistrict: '211',
    housingEstate: '2111',
    referralCode: '',
    optInEmail: true,
    optInSMS: false,
    optInPush: true,
    preferredLanguage: 'traditionalChinese',
  });

  // The new member is logged in: session, mobile number and member number kept on the phone.
  await eventually(page, async () => Boolean((await stored(page, ['memberNo'])).memberNo));
  const kept = await stored(page, ['sessionKey', 'mobileNo', 'memberNo']);
  assert.ok(kept.sessionKey);
  assert.equal(kept.mobileNo, mobileNo);
  assert.match(kept.memberNo ?? '', /^ZAV/);
  // The road goes on to the physical-card binding.
  await save.waitFor({ state: 'hidden', timeout: 10000 });
  await button(page, text('nextStep')).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the physical-card binding');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
