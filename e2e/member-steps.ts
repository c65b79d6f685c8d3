// Steps of the member-record, market, tutorial and settings browser tests.
import type { Page } from 'playwright-core';

import { expectAccessible, type Stack } from './harness.ts';
import { button, openApp, sha256, text } from './steps.ts';

/** A session of a seeded member, opened on the service directly, as the phone would have stored it. */
export async function memberStorage(stack: Stack, member: { mobileNo: string; password: string; memberNo: string }) {
  const response = await fetch(`${stack.service.url}/api/v1/member/session?LoyaltyProgram=ZAV`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginIdType: 'mobileNo', loginId: member.mobileNo, countryCode: 852, password: sha256(member.password) }),
  });
  const answer = (await response.json()) as { code: number; data?: { sessionKey?: string } };
  if (answer.code !== 0 || !answer.data?.sessionKey) throw new Error('service login failed');
  return { sessionKey: answer.data.sessionKey, memberNo: member.memberNo, mobileNo: member.mobileNo };
}

/** Opens the settings page of a logged-in member from the My Account tab's settings icon. */
export async function openMemberSettings(stack: Stack, member: { mobileNo: string; password: string; memberNo: string }) {
  const storage = await memberStorage(stack, member);
  const opened = await openApp(stack, '/profile', storage);
  await expectAccessible(opened.page, 'the My Account tab');
  await button(opened.page, text('mySetting.title')).click();
  await settingsHeading(opened.page).waitFor({ timeout: 10000 });
  await expectAccessible(opened.page, 'the settings page');
  return { ...opened, storage };
}

/** Opens the settings page as a guest: My Account leads to the landing page, whose settings icon opens it. */
export async function openGuestSettings(stack: Stack) {
  const opened = await openApp(stack, '/');
  await opened.page.getByRole('tab', { name: text('myAccount.title') }).click();
  await expectAccessible(opened.page, 'the landing page');
  await button(opened.page, text('mySetting.title')).click();
  await settingsHeading(opened.page).waitFor({ timeout: 10000 });
  await expectAccessible(opened.page, "a guest's settings page");
  return opened;
}

export const settingsHeading = (page: Page, key = 'mySetting.title') =>
  page.getByRole('heading', { name: text(key), exact: true });

/** Opens a picker field by its title and chooses the entry with that label. */
export async function choose(page: Page, title: string, label: string) {
  // A picker's name is its title followed by the value it shows.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^${escaped}, `) }).filter({ visible: true }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** What the page keeps in its storage under these keys. */
export function stored(page: Page, keys: string[]) {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

export { eventually } from './harness.ts';
