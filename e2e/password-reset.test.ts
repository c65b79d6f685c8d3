/*
 * Follows the forgotten-password road in a browser from the login page to a login with the new
 * password. The code is asked for through the stack, the reset is checked in the request log, and
 * the final login proves that the service took the change. No reset runs between tests here, so
 * the member's new password lasts as long as the stack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import {
  SEEDED_MEMBERS,
  askForCode,
  button,
  field,
  fillPasswordLogin,
  heading,
  openApp,
  requestsTo,
  sha256,
  text,
  waitForHomeTab,
} from './steps.ts';

const { vip } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

test('the forgotten-password road sets a new password that the next login accepts', async () => {
  const newPassword = 'Market2024';
  const { page, context, errors } = await openApp(stack, '/login');
  // The link's name is the page title's text with a question mark added, so one translation key
  // serves both.
  await page.getByRole('link', { name: `${text('forgetPassword.forgetPassword')}?` }).filter({ visible: true }).click();
  await heading(page, text('forgetPassword.forgetPassword')).waitFor();
  await expectAccessible(page, 'the forgotten-password page');

  const code = await askForCode(stack, page, vip.mobileNo);
  // No button follows: the complete code itself leads on to the reset page.
  await field(page, text('forgetPassword.otp')).fill(code);
  await heading(page, text('resetPassword.resetPassword')).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the reset-password page');

  await field(page, text('resetPassword.newPassword')).fill(newPassword);
  await field(page, text('resetPassword.confirmNewPassword')).fill(newPassword);
  await button(page, text('resetPassword.confirmReset')).click();
  await page.getByText(text('resetPassword.successResetPassword')).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the reset result');
  const [reset] = requestsTo(stack, 'PATCH', 'api/v1/member/password');
  // The password leaves the page only as its SHA-256 digest, so the test hashes its own copy to
  // compare.
  assert.equal((reset.body as { newPassword: string }).newPassword, sha256(newPassword));

  await button(page, text('resetPassword.backToLogin')).click();
  await heading(page, text('login.memberLogin')).waitFor();
  // The request check shows what was sent; this login shows that the service now accepts it.
  await fillPasswordLogin(page, vip.mobileNo, newPassword);
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
