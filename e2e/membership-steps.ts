// Steps the membership browser tests share: a member's app opened at a link,
// the page's visibility switched as when the member leaves and comes back.
import type { Page } from 'playwright-core';

import type { Stack } from './harness.ts';
import { openApp } from './steps.ts';
import { memberStorage } from './member-steps.ts';

/** Opens the app at `path` as a logged-in member and waits for the root's profile read. */
export async function openAsMember(stack: Stack, path: string, member: { mobileNo: string; password: string; memberNo: string }) {
  const storage = await memberStorage(stack, member);
  stack.service.clearLog();
  const opened = await openApp(stack, path, storage);
  return opened;
}

/** Hides or shows the page, as leaving the app and coming back to it does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Leaves the app and comes back. */
export async function leaveAndReturn(page: Page) {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}
