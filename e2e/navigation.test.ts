/*
 * Checks which screen a link or a tab press leads to, for guests and for members, and what the
 * address bar then says. What lies on top is told from what lies underneath by two kinds of query:
 * visible, selected tabs for the screen shown, and queries that include hidden tabs for a screen
 * that is covered. A member differs from a guest only in the storage the app is opened with. Each
 * opening gets its own browser context, closed at the end, so no login or history carries over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { SEEDED_MEMBERS, button, heading, openApp, text } from './steps.ts';
import { memberStorage } from './member-steps.ts';

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

const tabButton = (page: Page, key: string) => page.getByRole('tab', { name: text(key), exact: true });

/** The tab whose button shows as active, on the screen on top. */
const selectedTab = (page: Page, key: string) =>
  page.getByRole('tab', { name: text(key), exact: true, selected: true }).filter({ visible: true });

/** The Home tab is shown, not merely lying under another screen. */
async function waitForHomeTab(page: Page) {
  // The long timeout covers the start of the app, since this is often the first wait after opening
  // it.
  await selectedTab(page, 'home.title').waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the Home tab');
}

/** The landing page: its two choices are on top. */
async function waitForAuth(page: Page) {
  await button(page, text('login.memberLogin')).waitFor({ timeout: 15000 });
  await button(page, text('register.memberRegister')).waitFor();
  await expectAccessible(page, 'the landing page');
}

/** The address bar's path and query. */
const address = (page: Page) => {
  // The host is dropped because the stack's address is no concern of these tests; a query is kept,
  // so a leftover one would show in the comparison.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('a guest opening a personal link gets the landing page alone', async () => {
  const { page, context, errors } = await openApp(stack, '/wallet/listing');
  await waitForAuth(page);
  // The landing page replaces the tabs here. When a guest presses a tab instead, the tab bar stays
  // underneath, as a later test shows.
  assert.equal(await page.getByRole('tab', { includeHidden: true }).count(), 0, 'no tabs under the landing page');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

const SCREEN_LINKS = [
  { who: 'a member', path: '/member/profile/edit', title: 'personalInformation.personalInformation', member: true },
  { who: 'a guest', path: '/login', title: 'login.memberLogin', member: false },
  { who: 'a member', path: '/contact-us', title: 'mySetting.contactUs', member: true },
];

// Registers one test for each row while the module loads, so every link is reported under its own
// name.
for (const { who, path, title, member } of SCREEN_LINKS) {
  test(`${who} opening ${path} gets its screen over the Home tab, the address keeping the path`, async () => {
    // Empty storage opens the app as a guest; the member's storage is prepared through the stack.
    const storage = member ? await memberStorage(stack, basic) : {};
    const { page, context, errors } = await openApp(stack, path, storage);
    // The page's first heading is its title (a section may share its text).
    await heading(page, text(title)).first().waitFor({ timeout: 15000 });
    await expectAccessible(page, path);
    // Compared before going back, while the screen is still on top: the address must keep the
    // link's path although Home lies beneath.
    assert.equal(address(page), path);
    // A covered screen is left out of role queries by default, so the hidden ones must be asked
    // for to find Home.
    const homeUnder = page.getByRole('tab', { name: text('home.title'), selected: true, includeHidden: true });
    assert.equal(await homeUnder.count(), 1, 'the Home tab lies under the screen');
    // The counterpart of the check above: the same tab, looked for as visible, must give nothing.
    assert.equal(await selectedTab(page, 'home.title').count(), 0, 'the Home tab is covered');

    // Back works although the link was the first page opened, because Home was placed under the
    // screen. The address then falls back to the root.
    await button(page, text('back')).click();
    await waitForHomeTab(page);
    assert.equal(address(page), '/');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
}

test('a guest pressing My Account or the QR button reaches the landing page', async () => {
  // My Account turns active under the landing page; the QR button selects nothing.
  const controls = [
    { press: (page: Page) => tabButton(page, 'myAccount.title'), selectedUnder: 'myAccount.title' },
    { press: (page: Page) => button(page, text('memberQrCode.electronicMemberCard')), selectedUnder: 'home.title' },
  ];
  // A fresh context for each control, as the first press leaves the landing page on top of the
  // tabs.
  for (const { press, selectedUnder } of controls) {
    const { page, context, errors } = await openApp(stack, '/');
    await waitForHomeTab(page);
    await press(page).click();
    await waitForAuth(page);
    // Taken with the landing page on top, hence the hidden tabs.
    const selected = page.getByRole('tab', { selected: true, includeHidden: true });
    // Comparing the whole list of labels proves that exactly one tab is selected, as well as which
    // one.
    assert.deepEqual(await selected.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))), [
      text(selectedUnder),
    ]);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  }
});

test("a guest's tab bar switches between the Home and Reward tabs", async () => {
  const { page, context, errors } = await openApp(stack, '/');
  await waitForHomeTab(page);

  await tabButton(page, 'rewards.title').click();
  await selectedTab(page, 'rewards.title').waitFor();
  await heading(page, text('rewards.popular')).waitFor();
  // The button left behind must also report itself as not selected, so that assistive tools do not
  // hear of two active tabs.
  assert.equal(await tabButton(page, 'home.title').getAttribute('aria-selected'), 'false');
  assert.equal(address(page), '/rewards');

  await tabButton(page, 'home.title').click();
  await waitForHomeTab(page);
  // Home has a "Recommended" section of its own: the tab bar tells which tab shows.
  assert.equal(await selectedTab(page, 'rewards.title').count(), 0, 'the Reward tab is no longer shown');
  assert.equal(address(page), '/');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test("a member's My Account button opens the My Account tab", async () => {
  // The only difference from the guest's run of the same press is the storage passed here.
  const { page, context, errors } = await openApp(stack, '/', await memberStorage(stack, basic));
  await waitForHomeTab(page);
  await tabButton(page, 'myAccount.title').click();
  await selectedTab(page, 'myAccount.title').waitFor();
  await button(page, text('personalInformation.personalInformation')).waitFor();
  await expectAccessible(page, 'the My Account tab');
  // Checked after the tab's own content has appeared, since count() would not wait for a landing
  // page still on its way.
  assert.equal(await button(page, text('login.memberLogin')).count(), 0);
  assert.equal(address(page), '/profile');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('links with no word or an unknown one land on the Home tab', async () => {
  // Words are matched as written: "/LOGIN" is no word.
  for (const path of ['/', '/no-such-page', '/member', '/LOGIN']) {
    // "/member" is in the list because it is only the beginning of a working link such as
    // /member/profile/edit: a part of a path must not match.
    const { page, context, errors } = await openApp(stack, path);
    await waitForHomeTab(page);
    assert.equal(await button(page, text('login.memberLogin')).count(), 0, `${path}: no other screen on top`);
    // The address is rewritten to the root and does not keep the unknown word. The path is passed
    // as the message so that a failure tells which link caused it.
    assert.equal(address(page), '/', path);
    assert.deepEqual(errors.map(String), [], path);
    await context.close();
  }
});
