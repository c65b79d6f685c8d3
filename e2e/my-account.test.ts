/*
 * Runs the My Account tab and the registration road in a browser, from what the member sees down
 * to the requests sent. The tests share one stack whose member service is reset before each, so a
 * state set in one does not reach the next. Guests open the app directly, while the member test
 * goes through openAsMember, which clears the request log first and so lets the profile reads be
 * counted from one. The registration test walks its screens in a fixed order, each step waiting
 * for the heading or button that the step before brings up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PHYSICAL_CARD } from '../dev/member-service/data.ts';
import { expectAccessible, startStack, type Stack } from './harness.ts';
import { askForCode, button, heading, openApp, requestsTo, SEEDED_MEMBERS, text, waitForHomeTab } from './steps.ts';
import { choose, eventually } from './member-steps.ts';
import { openAsMember } from './membership-steps.ts';

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
// The optional call matters when startStack failed: stack is then undefined, and the start's own
// error stays the one reported.
after(() => stack?.stop());

test('a guest at /profile gets the landing page', async () => {
  const { page, context, errors } = await openApp(stack, '/profile');
  await button(page, text('login.memberLogin')).waitFor({ timeout: 15000 });
  // Hidden tabs are counted too, so zero means that no tab bar lies under the landing page, not
  // merely that it is covered.
  assert.equal(await page.getByRole('tab', { includeHidden: true }).count(), 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('My Account: copy, the expiry line and sheet, the tier bar, the cells and a pull', async () => {
  // Set before the app opens, because the figures come with the profile read at opening. These two
  // amounts feed the tier bar and its sentence checked below.
  stack.service.setState({
    member: { mobileNo: basic.mobileNo, memberships: [{ memberTier: 'Basic', amountToNextTier: 3000, nextTierAmount: 25000 }] },
  });
  const { page, context, errors } = await openAsMember(stack, '/profile', basic);
  // Without the permission the test's own clipboard read would be refused. It is granted for the
  // app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });

  // The member number copies as it stands.
  await button(page, `${basic.memberNo} ${text('copy')}`).click({ timeout: 15000 });
  // The alert tells that the copy is done; reading the clipboard straight after the click could
  // come too early.
  await page.getByRole('alert').filter({ hasText: text('copy') }).waitFor();
  await expectAccessible(page, 'the My Account tab');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), basic.memberNo);

  // 25 % of the points expire first, 40 days from now, and the sheet lists that bucket first.
  const expiry = page.getByTestId('expiry-line');
  const line = (await expiry.textContent()) ?? '';
  // If the sentence does not match, exec gives null and the empty array leaves points undefined.
  // The next assertion then fails with a readable difference instead of a destructuring error.
  const [, points, date] = /^(\d+) points expire on (\d{4}-\d\d-\d\d)$/.exec(line) ?? [];
  assert.equal(points, '320');
  // Named by its title and the figure it shows.
  await page.getByRole('button', { name: new RegExp(`^${text('myAccount.popup.myPoint.title')} [0-9,]+$`) }).filter({ visible: true }).click();
  const sheet = page.getByTestId('points-sheet');
  const rows = await sheet.getByTestId('point-bucket').allTextContents();
  assert.equal(rows.length, 2);
  // A row's text content joins its points and date with no space. The date is taken from the
  // expiry line, so the sheet and the line must name the same day.
  assert.equal(rows[0], `320${date}`);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });

  // The bar: 88 % of the window less 80 for 3,000 still to spend of 25,000.
  const windowWidth = await page.evaluate(() => window.innerWidth);
  const fill = await page.getByTestId('tier-fill').boundingBox();
  // The share is (25000 - 3000) / 25000 = 0.88. In a window 1280 wide the fill would be 0.88 *
  // 1200 = 1056. Half a pixel is allowed for rounding, and a bar without a box gives null and
  // fails.
  assert.ok(fill && Math.abs(fill.width - 0.88 * (windowWidth - 80)) < 0.5, `fill ${fill?.width}`);
  await page.getByTestId('tier-sentence').filter({ hasText: 'Purchase with $3,000 more to upgrade as VIP member' }).waitFor();

  // A pull reads the profile details.
  await eventually(page, () => requestsTo(stack, 'GET', 'api/v1/member').length === 1);
  await button(page, 'Refresh').click();
  await eventually(page, () => requestsTo(stack, 'GET', 'api/v1/member').length === 2);
  // The query is a list of name and value pairs, hence the search by name; a missing type gives
  // undefined and fails the comparison.
  assert.equal(requestsTo(stack, 'GET', 'api/v1/member')[1].query.find(([name]) => name === 'type')?.[1], 'profile');

  // The cells open their pages.
  for (const [cell, title] of [
    ['myAccount.pointsHistory', 'myAccount.pointsHistory'],
    ['myAccount.transactionHistory', 'myAccount.transactionHistory'],
    ['myAccount.mission', 'myMission.title'],
  ]) {
    // The cell's text and the heading of the page it opens are separate keys, because the mission
    // cell leads to a page with a different title.
    await button(page, text(cell)).click();
    await heading(page, text(title)).waitFor();
    await button(page, text('back')).click();
    // The expiry line shows that My Account is back before the next cell is looked for.
    await expiry.waitFor();
  }
  // Kept out of the loop because its name joins two texts, and its page is recognised by the
  // linked card's number rather than by a heading.
  await button(page, `${text('myAccount.linkCard')} ${text('myAccount.linkCard2')}`).click();
  await page.getByText('123456789(3)', { exact: true }).waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the registration road: physical card, the Octopus step, "Later", Home', async () => {
  const mobileNo = '68005678';
  const { page, context, errors } = await openApp(stack, '/registration');
  const code = await askForCode(stack, page, mobileNo);
  await page.getByLabel(text('forgetPassword.otp'), { exact: true }).fill(code);
  const save = button(page, text('saveChanges'));
  // No button is pressed after the code is filled in: the complete code alone must bring up the
  // form that holds Save.
  await save.waitFor({ timeout: 10000 });
  await page.getByLabel(text('englishName'), { exact: true }).fill('Siu Fong');
  await page.getByLabel(text('englishSurname'), { exact: true }).fill('Ho');
  await page.getByRole('radio', { name: text('female'), exact: true }).click();
  await choose(page, text('birth'), '4');
  // Counted back from the current year, so the new member stays about 40 whenever the test runs.
  await choose(page, text('birthYear'), String(new Date().getFullYear() - 40));
  await page.getByLabel(text('emailAddress'), { exact: true }).fill('siufong@example.com');
  await page.getByLabel(text('setPassword'), { exact: true }).fill('Fresh123');
  await page.getByLabel(text('confirmPassword'), { exact: true }).fill('Fresh123');
  await choose(page, text('residentialArea'), 'Kwun Tong');
  await choose(page, text('residentialDistrict'), 'Lam Tin');
  await choose(page, text('residentialEstate'), 'Kai Tin Estate');
  await save.click();

  await heading(page, text('bindingPhysicalCard.bindingPhysicalMemberCard')).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the physical-card binding');
  // Number and phone come from the member service's own data module, so the form is filled with
  // the same values that module holds.
  await page.getByLabel(text('bindingPhysicalCard.physicalCardNumber'), { exact: true }).fill(PHYSICAL_CARD.memberCardCode);
  await page.getByLabel(text('bindingPhysicalCard.oldRegisterPhoneNumber'), { exact: true }).fill(PHYSICAL_CARD.phoneNo);
  await button(page, text('nextStep')).click();
  await heading(page, text('register.successBindingPhysicalCard')).waitFor();
  const [bound] = requestsTo(stack, 'POST', 'api/v1/member/membershipCards/bind');
  // The form was given only the card number and the phone. The app adds the country code, as a
  // number and not as text.
  assert.deepEqual(bound.body, { memberCardCode: PHYSICAL_CARD.memberCardCode, countryCode: 852, phoneNo: PHYSICAL_CARD.phoneNo });

  await button(page, text('nextStep')).click();
  await heading(page, text('linkCard.bindOctopus')).waitFor();
  await expectAccessible(page, 'the Octopus binding');
  // Putting the Octopus step off must still complete the registration, without a card being
  // entered.
  await button(page, text('sayItLater')).click();
  await heading(page, text('register.memberInfoUpdateComplete')).waitFor();
  await button(page, text('register.goToHome')).click();
  // Home is reached with no login in between.
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
