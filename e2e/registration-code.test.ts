/*
 * Takes a new mobile number from the registration page to the member-record form, checking the two
 * requests on the way. askForCode has a code sent and returns it; filling it in sets off the
 * second request. The file holds a single test, so its stack needs no reset between tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import {
  askForCode,
  button,
  field,
  heading,
  openApp,
  requestsTo,
  text,
} from './steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

test('a new number, with the code the service texted, reaches the member-record form', async () => {
  const mobileNo = '68009876';
  const { page, context, errors } = await openApp(stack, '/registration');
  await heading(page, text('register.memberRegister')).waitFor();
  await expectAccessible(page, 'the registration page');

  const code = await askForCode(stack, page, mobileNo);
  const [request] = requestsTo(stack, 'POST', 'api/v1/member/mobileNumber/verify');
  assert.deepEqual(request.body, { loyaltyProgram: 'ZAV', countryCode: 852, mobileNo });
  // Nobody is logged in yet, so the session key goes out as an empty header.
  assert.equal(request.headers['session-key'], '');
  assert.ok(request.headers['x-device'], 'the device id goes with the code request');

  // The sixth digit starts the check; no press on the next-step button.
  await field(page, text('forgetPassword.otp')).fill(code);
  await button(page, text('saveChanges')).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the member-record form');
  const checks = requestsTo(stack, 'POST', 'api/v1/member/otp/verify');
  assert.equal(checks.length, 1);
  // Only the field names are compared, sorted so that their order in the body does not matter.
  assert.deepEqual(Object.keys(checks[0].body as object).sort(), ['mobile_phone', 'verificationCode', 'verificationToken']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
