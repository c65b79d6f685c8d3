// The ends of the registration road, walked by a new member in the browser
// (pages in Asia/Hong_Kong, the harness's zone; nothing here reads the date).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PHYSICAL_CARD } from '../dev/member-service/data.ts';
import { expectAccessible, startStack, type Stack } from './harness.ts';
import { answerAlert, askForCode, button, field, heading, openApp, requestsTo, text, waitForHomeTab } from './steps.ts';
import { choose, eventually, stored } from './member-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/**
 * Reads the log afresh on each call, so a result is a snapshot; the tests keep a count and compare
 * it with a later call to tell new reads from old ones.
 */
const profileReads = () => requestsTo(stack, 'GET', 'api/v1/member');

/** Registers a new member through the member-record form, up to the physical-card page. */
async function registeredNewMember(mobileNo: string, storage: Record<string, string> = {}) {
  const opened = await openApp(stack, '/registration', storage);
  const { page } = opened;
  const code = await askForCode(stack, page, mobileNo);
  // Filling in the code is enough to reach the form: no button is pressed before Save is waited
  // for.
  await page.getByLabel(text('forgetPassword.otp'), { exact: true }).fill(code);
  const save = button(page, text('saveChanges'));
  await save.waitFor({ timeout: 10000 });
  await field(page, text('englishName')).fill('Ka Wai');
  await field(page, text('englishSurname')).fill('Tse');
  await page.getByRole('radio', { name: text('female'), exact: true }).click();
  await choose(page, text('birth'), '6');
  await choose(page, text('birthYear'), String(new Date().getFullYear() - 35));
  await field(page, text('emailAddress')).fill('kawai@example.com');
  await field(page, text('setPassword')).fill('Fresh123');
  await field(page, text('confirmPassword')).fill('Fresh123');
  await choose(page, text('residentialArea'), 'Kwun Tong');
  await choose(page, text('residentialDistrict'), 'Lam Tin');
  await choose(page, text('residentialEstate'), 'Kai Tin Estate');
  await save.click();
  await heading(page, text('bindingPhysicalCard.bindingPhysicalMemberCard')).waitFor({ timeout: 15000 });
  // The new session's first profile read has to be in the log before this returns. A caller that
  // then forces an answer for the same path could otherwise see it spent on this read instead of
  // the one after the binding.
  await eventually(page, () => profileReads().length > 0);
  return opened;
}

test('the Octopus step: a card bound while the profile read after it fails still ends the road at Home, which reads the profile again', async () => {
  const { page, context, errors } = await registeredNewMember('68007001');
  await page.getByText(text('bindingPhysicalCard.noCard'), { exact: true }).click();
  await heading(page, text('linkCard.bindOctopus')).waitFor();

  // Forced just before the binding, so the binding itself succeeds and the profile read that
  // follows it is the one refused with 921.
  stack.service.force({ method: 'GET', path: 'api/v1/member', code: 921 });
  await field(page, text('bindingOctopus.cardNo')).fill('000000018');
  await field(page, 'Check digit').fill('0');
  await button(page, text('linkCard.binding')).click();
  await answerAlert(page, text('linkCard.confirmBind'), text('confirm'));
  // Two alerts come in turn: the question whether to bind, then the network error from the failed
  // read. Cancelling the second must still lead to the completion page, as the card is already
  // bound.
  await answerAlert(page, text('errorMessage.alertMessage.networkError.title'), text('cancel'));
  await heading(page, text('register.memberInfoUpdateComplete')).waitFor();
  await expectAccessible(page, 'the end of the registration road');

  // Taken after the failed read has been answered, so the one extra read can only be Home's.
  const readsBefore = profileReads().length;
  await button(page, text('register.goToHome')).click();
  await waitForHomeTab(page);
  await eventually(page, () => profileReads().length === readsBefore + 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the physical-card page: after "Enable Now" succeeds the offer stays open until the member closes it', async () => {
  const { page, context, errors } = await registeredNewMember('68007002', { fakeBiometrics: 'enrolled' });
  // The profile the root reads after the binding lists an Octopus card, so the road ends with the offer.
  const { sessionKey } = await stored(page, ['sessionKey']);
  // Asked of the service directly with the page's own session key, to get the member's profile as
  // a base for the forced one. readsBefore is counted after this call, so it cannot pass for a
  // read by the app.
  const response = await fetch(`${stack.service.url}/api/v1/member?LoyaltyProgram=ZAV`, { headers: { 'session-key': sessionKey ?? '' } });
  const { data } = (await response.json()) as { data: Record<string, unknown> };
  stack.service.force({
    method: 'GET',
    path: 'api/v1/member',
    code: 0,
    data: { ...data, octopusCards: [{ id: 9001, octopusCardNo: '123456789' }] },
    times: -1,
  });
  const readsBefore = profileReads().length;
  await field(page, text('bindingPhysicalCard.physicalCardNumber')).fill(PHYSICAL_CARD.memberCardCode);
  await field(page, text('bindingPhysicalCard.oldRegisterPhoneNumber')).fill(PHYSICAL_CARD.phoneNo);
  await button(page, text('nextStep')).click();
  await heading(page, text('register.successBindingPhysicalCard')).waitFor();
  // Going on before this read has arrived could end the road without the Octopus card, and so
  // without the offer.
  await eventually(page, () => profileReads().length > readsBefore);

  await button(page, text('nextStep')).click();
  const offer = page.getByTestId('enable-biometrics-sheet');
  await offer.waitFor();
  await offer.getByRole('button', { name: text('useImmediate'), exact: true }).click();
  await eventually(page, () => requestsTo(stack, 'PATCH', 'api/v1/member/biometricId').length === 1);
  await eventually(page, async () => (await stored(page, ['activateBiometrics'])).activateBiometrics === '1');
  // Enabled: the offer is still there, its button done.
  await heading(page, text('register.memberRegistrationComplete')).waitFor({ state: 'attached' });
  // isVisible answers at once, so it is asked only after the stored flag and the heading behind
  // the sheet are there; a sheet that closed itself on success would be caught here.
  assert.equal(await offer.isVisible(), true);
  assert.equal(await offer.getByRole('button', { name: text('useImmediate'), exact: true }).isDisabled(), true);

  await offer.getByRole('button', { name: text('sayItLater'), exact: true }).click();
  await offer.waitFor({ state: 'detached' });
  await heading(page, text('register.memberRegistrationComplete')).waitFor();
  await expectAccessible(page, 'the end of the registration road');
  // The page's one button took "Next Step" a moment ago, and a press within its lock is passed over: press until Home shows.
  const homeTab = page.getByRole('tab', { name: text('home.title'), selected: true });
  await eventually(page, async () => {
    if (await homeTab.isVisible()) return true;
    // A press may find no button, since Home can open between the check and the click. The short
    // timeout and the swallowed error turn that into one more round instead of a failure.
    await button(page, text('register.goToHome')).click({ timeout: 1000 }).catch(() => undefined);
    return false;
  });
  await waitForHomeTab(page);
  assert.equal(requestsTo(stack, 'PATCH', 'api/v1/member/biometricId').length, 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
