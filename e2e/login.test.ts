/*
 * Runs the login page in a browser against one stack shared by the tests, and judges the outcome
 * by what the page shows, which requests the service logged and what localStorage holds
 * afterwards. The biometric tests first register an identifier on the service through
 * enrolledDevice, then open the page with storage that matches it. The service is reset before
 * each test, and each test closes its own browser context at the end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import {
  SEEDED_MEMBERS,
  alertDialog,
  answerAlert,
  button,
  field,
  fillPasswordLogin,
  heading,
  openApp,
  registerBiometricId,
  requestsTo,
  sha256,
  text,
  waitForHomeTab,
} from './steps.ts';

const { basic, vip } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
// If startStack throws, stack is never assigned; the optional call keeps this hook from adding a
// second error.
after(() => stack?.stop());

test('a password login lands on the Home tab with the session stored', async () => {
  const { page, context, errors } = await openApp(stack, '/login');
  await heading(page, text('login.memberLogin')).waitFor();
  await expectAccessible(page, 'the login page');
  await fillPasswordLogin(page, basic.mobileNo, basic.password);
  await waitForHomeTab(page);

  // Takes the first matching request; with none logged, sent is undefined and the next line
  // throws.
  const [sent] = requestsTo(stack, 'POST', 'api/v1/member/session');
  // The password travels as its SHA-256 hash. The strict comparison also fails on any extra field
  // in the body.
  assert.deepEqual(sent.body, { loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: sha256(basic.password) });
  assert.equal(sent.headers['session-key'], undefined);
  // The session key's value can't be known beforehand, so it is checked for presence while the two
  // numbers are compared exactly.
  const stored = await page.evaluate(() => [localStorage.getItem('memberNo'), localStorage.getItem('mobileNo'), localStorage.getItem('sessionKey')]);
  assert.deepEqual(stored.slice(0, 2), [basic.memberNo, basic.mobileNo]);
  assert.ok(stored[2], 'the session key is stored');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a wrong password shows its alert and empties the password', async () => {
  const { page, context } = await openApp(stack, '/login');
  await fillPasswordLogin(page, basic.mobileNo, 'Wrong0000');
  await answerAlert(page, text('login.incorrectPassword'), text('cancel'));
  // Only the password is emptied; the mobile number stays, so the member can retry without typing
  // it again.
  assert.equal(await field(page, text('password')).inputValue(), '');
  assert.equal(await field(page, text('mobilePhone')).inputValue(), basic.mobileNo);
  await context.close();
});

/** A device on which `member` switched biometric login on: the secret, its flag and the last login. */
async function enrolledDevice(member: { mobileNo: string; password: string; memberNo: string }) {
  // 32 random bytes become 64 hex characters. The phone's storage holds this string itself, while
  // the service is given the hash of the string.
  const secret = randomBytes(32).toString('hex');
  await registerBiometricId(stack, member, sha256(secret));
  // Must follow the registration: the log then holds just what the page sends, which the request
  // lists in the tests rely on.
  stack.service.clearLog();
  return {
    fakeBiometrics: 'enrolled',
    biometricSecret: secret,
    biometricMemberNo: member.memberNo,
    activateBiometrics: '1',
    memberNo: member.memberNo,
    mobileNo: member.mobileNo,
  };
}

test('biometric login with the fake sensor logs the enrolled member in', async () => {
  const storage = await enrolledDevice(vip);
  const { page, context } = await openApp(stack, '/login', storage);
  // No password is filled in, so reaching the Home tab can only come from the biometric button.
  await field(page, text('mobilePhone')).fill(vip.mobileNo);
  await button(page, text('mySetting.activateBiometrics')).click();
  await waitForHomeTab(page);
  const [sent] = requestsTo(stack, 'POST', 'api/v1/member/session');
  assert.deepEqual(sent.body, { loginIdType: 'biometricID', loginId: sha256(storage.biometricSecret) });
  // Logging in must not register the identifier a second time.
  assert.equal(requestsTo(stack, 'PATCH', 'api/v1/member/biometricId').length, 0);
  await context.close();
});

test('after A enrolled, B on the same phone is never let in by biometrics and nothing of A\'s is sent', async () => {
  // The later keys override the spread ones, so memberNo and mobileNo are B's while
  // biometricMemberNo and the secret remain A's. That mismatch is what has to stop the biometric
  // login.
  const storage = await enrolledDevice(vip);
  // B's number is the one held (as a road that stored it would leave it), the flag still on.
  const { page, context, errors } = await openApp(stack, '/login', { ...storage, memberNo: basic.memberNo, mobileNo: basic.mobileNo });
  await expectAccessible(page, 'login');
  await field(page, text('mobilePhone')).fill(basic.mobileNo);
  await button(page, text('mySetting.activateBiometrics')).click();
  // B goes on with a password: the only way in, and a road that switches A's biometric login off.
  await field(page, text('password')).fill(basic.password);
  await button(page, text('login.login')).click();
  await waitForHomeTab(page);

  const logins = requestsTo(stack, 'POST', 'api/v1/member/session');
  // One entry proves that the biometric click sent no login of its own; a refused attempt would
  // still appear here as biometricID.
  assert.deepEqual(logins.map((r) => (r.body as { loginIdType: string }).loginIdType), ['mobileNo']);
  // Searches the whole log as text, so the hash is found in whatever logged request or field it
  // turns up.
  assert.ok(!JSON.stringify(stack.service.log()).includes(sha256(storage.biometricSecret)), 'A\'s identifier never sent');
  const left = await page.evaluate(() => [localStorage.getItem('biometricSecret'), localStorage.getItem('biometricMemberNo'), localStorage.getItem('activateBiometrics')]);
  // The secret and its owner are removed, but the flag is set to '0' rather than deleted.
  assert.deepEqual(left, [null, null, '0']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('an expired session sends the member to Login and keeps what a biometric login needs', async () => {
  const storage = await enrolledDevice(basic);
  // The session ends as soon as it is made: every profile read answers 401.
  stack.service.force({ method: 'GET', path: 'api/v1/member', code: 401, status: 401, times: -1 });
  const { page, context } = await openApp(stack, '/login', storage);
  await field(page, text('mobilePhone')).fill(basic.mobileNo);
  await button(page, text('mySetting.activateBiometrics')).click();
  // The forced 401 covers GET on the profile path, while the login is a POST to the session path,
  // so the login succeeds and the Home tab appears before the notice.
  await waitForHomeTab(page);
  // The Home tab may raise the same notice from the root's own profile read: each one leads to Login.
  const expired = alertDialog(page, text('errorMessage.sessionKeyExpired'));
  await expired.first().waitFor({ timeout: 10000 });
  // The count is read again on each pass because answering one notice may leave another open. The
  // last in document order is answered first.
  while ((await expired.count()) > 0) {
    await expired.last().getByRole('button', { name: text('errorMessage.goToLogin'), exact: true }).click();
  }

  await heading(page, text('login.memberLogin')).waitFor();
  await expectAccessible(page, 'the login page after an expired session');
  assert.equal(new URL(page.url()).pathname, '/login');
  const kept = await page.evaluate(() => ({
    sessionKey: localStorage.getItem('sessionKey'),
    memberNo: localStorage.getItem('memberNo'),
    mobileNo: localStorage.getItem('mobileNo'),
    activateBiometrics: localStorage.getItem('activateBiometrics'),
  }));
  // The session key alone is dropped among these four; with the flag still '1' and both numbers
  // kept, the member can use biometrics again.
  assert.deepEqual(kept, { sessionKey: null, memberNo: basic.memberNo, mobileNo: basic.mobileNo, activateBiometrics: '1' });
  await context.close();
});
