/*
 * Covers the pages around the main flow in a browser: gift codes, referral, perks, payment cards,
 * the contact form, and the FAQ, policy and market pages. Tests needing a login open the app
 * through openAsMember, and the last two start from a guest's settings page. Where a button has
 * just been pressed, a second press goes through pressUntilShown, because the app drops presses
 * that follow too closely. What was typed is then compared with the logged request, which often
 * has another form than the field shows. The member service is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './harness.ts';
import { alertDialog, answerAlert, button, field, heading, requestsTo, SEEDED_MEMBERS, text } from './steps.ts';
import { choose, eventually, openGuestSettings } from './member-steps.ts';
import { openAsMember } from './membership-steps.ts';

const { basic, vip } = SEEDED_MEMBERS;

/**
 * A button takes one press a second: a press sooner after the last is dropped,
 * as a second tap of a member would be. Presses until `shown` is there.
 */
async function pressUntilShown(page: Page, name: string, shown: Locator) {
  // Repeats the pass below until it returns true, so a dropped press only costs another round.
  await eventually(page, async () => {
    // Looks before pressing, so that no further press is made once the result is there.
    if ((await shown.count()) > 0) return true;
    // A click can fail because the result already covers or replaces the button. The short timeout
    // ends such a try quickly, and the swallowed error leaves the decision to the count that
    // follows.
    await button(page, name).click({ timeout: 500 }).catch(() => undefined);
    // count() does not wait, so a slow result gives false here and is found by the first line of
    // the next pass.
    return (await shown.count()) > 0;
  });
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

test('gift code: a wrong code keeps the field and alerts; a right one shows the success view', async () => {
  const { page, context, errors } = await openAsMember(stack, '/giftCode', basic);
  const code = field(page, text('promoCode.enterPromoCode'));
  await code.fill('nope', { timeout: 15000 });
  await button(page, text('promoCode.exchangeBtnText')).click();
  await answerAlert(page, text('promoCode.alertMessage.failExChangeCode.title'), text('cancel'));
  // The field turns letters into capitals as they are entered and keeps the refused code for
  // correcting.
  assert.equal(await code.inputValue(), 'NOPE');
  await code.fill('gift100');
  assert.equal(await code.inputValue(), 'GIFT100');
  // The press for the wrong code may be less than a second old, so a single click could be
  // dropped.
  await pressUntilShown(page, text('promoCode.exchangeBtnText'), heading(page, text('promoCode.success.reward.title')));
  // A gift code travels as the activityType of an ordinary member activity.
  const sent = requestsTo(stack, 'POST', 'api/v1/member/activity').map((r) => (r.body as { activityType: string }).activityType);
  // The full list shows that each code was sent once, in order, and in capitals: repeated presses
  // added no request.
  assert.deepEqual(sent, ['NOPE', 'GIFT100']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

/**
 * Runs inside the page, not in the test process: the function is passed as source text, so it may
 * use only its own names and the browser's globals.
 */
function stubShareSheet() {
  // The window and the stub below hold the same array, so whatever the app shares later can be
  // read from the test.
  const shared: unknown[] = [];
  (window as unknown as { __shared: unknown[] }).__shared = shared;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // Records the data instead of opening a share sheet and resolves at once, as a completed share
    // does. A missing title becomes null, which the test asks for.
    value: async (data: ShareData) => {
      shared.push({ title: data.title ?? null, text: data.text });
    },
  });
}

test('referral: the invitation goes to the share sheet alone; the code copies', async () => {
  const { page, context, errors } = await openAsMember(stack, '/friend/referral', basic);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  // An init script takes effect from the next page load, so the page already open has to be
  // reloaded before the stub is in place.
  await context.addInitScript(stubShareSheet);
  await page.reload();
  // The reload plays the startup animation again; it has to be gone before the page can be used.
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  await button(page, text('friendsReferral.inviteNow')).click({ timeout: 15000 });
  const shared = () => page.evaluate(() => (window as unknown as { __shared: { title: null; text: string }[] }).__shared);
  // The share is recorded after the click returns, so it is polled for; a second share would keep
  // the length from being 1.
  await eventually(page, async () => (await shared()).length === 1);
  const [{ title, text: message }] = await shared();
  // The code is not known beforehand and is taken from the message: the first run of at least six
  // capitals or digits.
  const [code] = message.match(/[A-Z0-9]{6,}/) ?? [''];
  assert.equal(title, null);
  // Rebuilds the full message from the translation and the code found, so any text beyond the
  // invitation and the app link on the second line fails.
  assert.equal(message, `${text('friendsReferral.share', { field: code })}\ntolvane://app/login`);
  await button(page, text('copy')).click();
  await page.getByText(text('copy'), { exact: true }).waitFor();
  // The copy button gives the bare code, not the invitation around it.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('perks: a VIP member is turned to the VIP perks; a basic member stays on the basic ones', async () => {
  const { page, context, errors } = await openAsMember(stack, '/member/privilege', basic);
  await heading(page, text('basic')).waitFor({ timeout: 15000 });
  await page.getByText(text('membershipPerks.basic.curatedGifts.title')).waitFor();

  // Opened after the basic member's page, the VIP's turns: by then the basic page would have too.
  const vipPage = await openAsMember(stack, '/member/privilege', vip);
  await heading(vipPage.page, text('gold')).waitFor({ timeout: 15000 });
  await vipPage.page.getByText(text('membershipPerks.vip.birthdayOffer.title')).waitFor();
  await vipPage.context.close();

  // The first page has stayed open through the VIP's visit, so these immediate counts would show a
  // late turn.
  assert.equal(await heading(page, text('basic')).count(), 1);
  assert.equal(await heading(page, text('gold')).count(), 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('payment cards: a card added with its confirmation, then listed as "Visa Card ····1111"', async () => {
  const { page, context, errors } = await openAsMember(stack, '/payment/method', basic);
  await page.getByLabel('Visa Card ····4242', { exact: true }).waitFor({ timeout: 15000 });
  await button(page, text('paymentMethod.updateCard')).click();
  // One locator for Save, looked up again at each use, so it can be checked as disabled before the
  // date is set.
  const save = button(page, text('save'));
  // Typed key by key, so the field's grouping runs on each digit as it does for a member, not once
  // on a finished value.
  await field(page, text('createCreditCard.enterCardNumber')).pressSequentially('4111111111111111');
  assert.equal(await field(page, text('createCreditCard.enterCardNumber')).inputValue(), '4111-1111-1111-1111');
  await field(page, text('createCreditCard.cardholderName')).fill('CHAN TAI MAN');
  // Number and name are filled but the expiry date is missing, and that alone must keep Save
  // disabled.
  assert.equal(await save.isDisabled(), true);
  await field(page, text('createCreditCard.expiredDate')).click();
  // Confirms the date the picker opens with; no particular month is chosen.
  await page.getByRole('dialog').getByRole('button', { name: text('confirm') }).click();
  await pressUntilShown(page, text('save'), alertDialog(page, text('createCreditCard.alertMessage.confirmCreate.title')));
  await answerAlert(page, text('createCreditCard.alertMessage.confirmCreate.title'), text('confirm'));
  await heading(page, text('createCreditCard.success.title')).waitFor();
  const [added] = requestsTo(stack, 'POST', 'api/v1/member/transaction/creditCard/add');
  // The dashes belong to the display only: 4111-1111-1111-1111 goes out as sixteen bare digits.
  assert.equal((added.body as { cardNumber: string }).cardNumber, '4111111111111111');
  await button(page, text('back')).click();
  // The new card is listed by its last four digits, next to the seeded one ending in 4242.
  await page.getByLabel('Visa Card ····1111', { exact: true }).waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('contact: an empty Submit shows every message, typing clears one; confirm sends; the result page', async () => {
  const { page, context, errors } = await openGuestSettings(stack);
  await button(page, text('mySetting.contactUs')).click();
  await button(page, text('submit')).click({ timeout: 15000 });
  // Builds the expected message from the same template as the app's texts, with the field's label
  // in the placeholder.
  const required = (key: string) => text('validation.fieldRequiredMessage').replace('{field}', text(key));
  // These five fields are required. Email is not among them, and the request below goes out with
  // an empty one.
  for (const key of ['contactUs.market', 'mobilePhone', 'contactUs.name', 'contactUs.inquiryType', 'contactUs.inquiryDetail']) {
    await page.getByText(required(key), { exact: true }).waitFor();
  }
  await field(page, text('contactUs.name')).fill('Chan');
  // Only the name was typed, so its message must leave without another Submit.
  await page.getByText(required('contactUs.name'), { exact: true }).waitFor({ state: 'detached' });
  await choose(page, text('contactUs.market'), 'Tolvane Lam Tin Market');
  await field(page, text('mobilePhone')).fill('91234567');
  await choose(page, text('contactUs.inquiryType'), text('contactUs.enquiryTypes.points'));
  await field(page, text('contactUs.inquiryDetail')).fill('Where are my points?');
  // The alert's title is the translated text with a question mark added, here and in the answer
  // below.
  await pressUntilShown(page, text('submit'), alertDialog(page, `${text('contactUs.alertMessage.confirmSubmit.title')}?`));
  await answerAlert(page, `${text('contactUs.alertMessage.confirmSubmit.title')}?`, text('confirm'));
  await heading(page, text('contactUs.successTitle')).waitFor();
  const [sent] = requestsTo(stack, 'POST', 'api/v1/member/enquiries');
  // The form shows names, the request carries codes: the market chosen by its name is sent as
  // KLLT, and the inquiry type by its key.
  assert.deepEqual(sent.body, {
    marketCode: 'KLLT',
    enquiryType: 'points',
    name: 'Chan',
    email: '',
    mobileNo: '91234567',
    content: 'Where are my points?',
  });
  await button(page, text('back')).click();
  // Read after leaving the result page, so an error alert raised along the way would still be
  // found.
  assert.equal(await alertDialog(page, text('errorMessage.alertMessage.genericError.title')).count(), 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('FAQ rows open to their answers; the policy pages show their texts; the market guide by language and by its title', async () => {
  const { page, context, errors } = await openGuestSettings(stack);
  await button(page, text('mySetting.faq')).click();
  await button(page, 'How do I earn points?').click({ timeout: 15000 });
  await page.getByText('Show your member card when you pay.').waitFor();
  // The browser's own back returns to the settings page, from which the next row is pressed.
  await page.goBack();

  await button(page, text('mySetting.privacyPolicy')).click();
  await page.getByText('Personal data').waitFor();
  const privacy = await page.getByText(/Personal data|Contact/).filter({ visible: true }).allTextContents();
  // The first two visible matches must come in this order, so the sections are checked for
  // sequence as well as presence.
  assert.deepEqual(privacy.slice(0, 2), ['Personal data', 'Contact']);
  await page.goBack();
  await button(page, text('mySetting.termsAndConditions')).click();
  await page.getByText('General terms').waitFor();
  await page.goBack();

  await button(page, text('mySetting.marketGuide')).click();
  await heading(page, 'Tolvane Lam Tin Market').waitFor();
  await page.getByText('Kai Tin Estate Market, Lam Tin', { exact: true }).waitFor();
  // The guide shows one language at a time: with the English address on the page, the Chinese one
  // must be absent.
  assert.equal(await page.getByText('藍田啟田邨街市', { exact: true }).count(), 0);
  // The same label as in the settings, but pressed on the guide itself, where the title opens the
  // market choice.
  await button(page, text('mySetting.marketGuide')).click();
  await page.getByRole('heading', { name: text('selectMarket.title') }).waitFor({ timeout: 10000 });
  await button(page, `${text('select')} Tolvane Po Lam Market`).click();
  // Choosing a market leads back to the guide, now with that market's name and address.
  await heading(page, 'Tolvane Po Lam Market').waitFor({ timeout: 10000 });
  await page.getByText('Po Lam Estate Market, Tseung Kwan O', { exact: true }).waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
