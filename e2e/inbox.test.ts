// The inbox in the browser: opened from the Home tab's bell, its order and
// bars, a message with its button, and when it reads the server.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, button, heading, openApp, requestsTo, text, waitForHomeTab } from './steps.ts';

const { basic } = SEEDED_MEMBERS;
const INBOX = 'api/v1/member/inboxMessages';
const UNREAD_BELL = 'Inbox, unread messages';
const RED = 'rgb(215, 25, 32)';
const GREY = 'rgb(168, 168, 168)';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/** A member on the Home tab, the inbox opened from the bell. */
async function openInbox() {
  const opened = await openApp(stack, '/', await memberStorage(stack, basic));
  await waitForHomeTab(opened.page);
  await button(opened.page, UNREAD_BELL).click();
  await heading(opened.page, text('home.inbox')).waitFor();
  await opened.page.getByTestId('inbox-list').filter({ visible: true }).waitFor();
  return opened;
}

// The message rows (the list's end also holds the page's refresh button).
const rows = (page: Page) => page.getByTestId('inbox-list').filter({ visible: true }).getByTestId(/^inbox-row-(un)?read$/);

/** The titles of the rows (a row's first text) and the colour of each row's bar, top to bottom. */
async function listed(page: Page) {
  return rows(page).evaluateAll((found) =>
    found.map((row) => {
      const bar = row.querySelector('[data-testid="inbox-row-bar"]');
      return [row.querySelector('[dir="auto"]')?.textContent ?? null, bar ? getComputedStyle(bar).backgroundColor : null];
    }),
  );
}

/** The page goes to the background and comes back, as when the member switches apps. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('from the bell: unread first with red bars; a message whose button opens the wallet; back on Home the bell stays marked', async () => {
  const { page, context, errors } = await openInbox();
  assert.deepEqual(await listed(page), [
    ['Your reward is ready', RED],
    ['Double points this weekend', RED],
    ['Welcome to Tolvane', GREY],
    ['Points are expiring', GREY],
  ]);

  await rows(page).first().click();
  await heading(page, 'Your reward is ready').waitFor();
  await page.getByText('Your reward is ready. Thank you for shopping with us.').waitFor();
  await button(page, 'Open wallet').click();
  await heading(page, text('myAccount.myWallet')).waitFor();

  // Reading the message read the inbox again: back in the list it shows as read.
  await button(page, text('back')).click();
  await heading(page, 'Your reward is ready').waitFor();
  await button(page, text('back')).click();
  await heading(page, text('home.inbox')).waitFor();
  assert.deepEqual((await listed(page)).map(([, bar]) => bar), [RED, GREY, GREY, GREY]);

  await button(page, 'Close').click();
  await waitForHomeTab(page);
  await button(page, UNREAD_BELL).waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('opening reads nothing, a pull reads once, and of two returns to the foreground only the first', async () => {
  const { page, context, errors } = await openInbox();
  const reads = () => requestsTo(stack, 'GET', INBOX).filter((r) => !r.queryString.includes('id=')).length;
  const atOpening = reads();
  await page.waitForLoadState('networkidle');
  assert.equal(reads(), atOpening, 'opening the inbox sent no request');

  await button(page, 'Refresh').click();
  await rows(page).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(reads(), atOpening + 1, 'a pull reads once');

  await leaveAndComeBack(page);
  await page.waitForLoadState('networkidle');
  await rows(page).first().waitFor();
  await leaveAndComeBack(page);
  await page.waitForLoadState('networkidle');
  assert.equal(reads(), atOpening + 2, 'only the first return reads');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a "401" on a pull ends at Login', async () => {
  const { page, context, errors } = await openInbox();
  stack.service.force({ path: INBOX, code: 401 });
  await button(page, 'Refresh').click();
  await answerAlert(page, text('errorMessage.sessionKeyExpired'), text('errorMessage.goToLogin'));
  await heading(page, text('login.memberLogin')).first().waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('sessionKey')), null);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
