// Steps the account browser tests share: opening the app as a guest, the
// texts the member reads, and the alerts drawn in the page.
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import en from '../src/i18n/en.json' with { type: 'json' };
import zhHK from '../src/i18n/zh-HK.json' with { type: 'json' };
import type { LogEntry } from '../dev/member-service/server.ts';
import { expectAccessible, localDay, type Stack } from './harness.ts';

export { localDay };

export { SEEDED_MEMBERS } from '../dev/member-service/data.ts';

type Table = Record<string, unknown>;

function lookup(table: Table, key: string): string | undefined {
  const value = key.split('.').reduce<unknown>((node, part) => (node as Table | undefined)?.[part], table);
  return typeof value === 'string' ? value : undefined;
}

/** The English text at `key` (the Chinese one where English has none), placeholders filled. */
export function text(key: string, values: Record<string, string | number> = {}): string {
  const found = lookup(en as Table, key) ?? lookup(zhHK as Table, key);
  if (found === undefined) throw new Error(`no text at ${key}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

export const sha256 = (value: string) => createHash('sha256').update(value, 'utf8').digest('hex');

/** A returning guest: English texts, tutorial done, a market chosen. */
const GUEST_STORAGE = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' };

/** Opens the app at `path` and waits for the start-up animation to give way. */
export async function openApp(stack: Stack, path: string, storage: Record<string, string> = {}) {
  const opened = await stack.newPage({ locale: 'en-GB', storage: { ...GUEST_STORAGE, ...storage } });
  await opened.page.goto(`${stack.webUrl}${path}`);
  await opened.page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  return opened;
}

// Screens below the top one stay in the page, hidden: controls are looked up among the visible ones.

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A text field of the screen on top, by its label. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

export const heading = (page: Page, name: string) => page.getByRole('heading', { name }).filter({ visible: true });

export const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Waits for the alert and presses one of its buttons. */
export async function answerAlert(page: Page, title: string, buttonText: string) {
  const dialog = alertDialog(page, title);
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
}

/** The Home tab is on top: its tab is the selected one. */
export async function waitForHomeTab(page: Page) {
  await page.getByRole('tab', { name: text('home.title'), selected: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the Home tab');
}

/** Asks for a one-time code with the page's button and gives the code the service texted. */
export async function askForCode(stack: Stack, page: Page, mobileNo: string): Promise<string> {
  await field(page, text('mobilePhone')).fill(mobileNo);
  await button(page, text('sendOtp')).click();
  await page.getByRole('button', { name: /\d+S$/ }).filter({ visible: true }).waitFor({ timeout: 10000 });
  const otp = stack.service.otp(mobileNo);
  if (!otp) throw new Error(`no code was asked for ${mobileNo}`);
  return otp.code;
}

export async function fillPasswordLogin(page: Page, mobileNo: string, password: string) {
  await field(page, text('mobilePhone')).fill(mobileNo);
  await field(page, text('password')).fill(password);
  await button(page, text('login.login')).click();
}

/** The requests to one path seen so far. */
export function requestsTo(stack: Stack, method: string, path: string): LogEntry[] {
  return stack.service.log().filter((entry) => entry.method === method && entry.path.replace(/^\/+/, '') === path);
}

/** Logs a member in on the service directly and registers a biometric identifier for them. */
export async function registerBiometricId(stack: Stack, member: { mobileNo: string; password: string }, biometricId: string) {
  const call = async (method: string, path: string, body: unknown, sessionKey?: string) => {
    const response = await fetch(`${stack.service.url}/${path}?LoyaltyProgram=ZAV`, {
      method,
      headers: { 'content-type': 'application/json', ...(sessionKey ? { 'session-key': sessionKey } : {}) },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { code: number; data?: { sessionKey?: string } };
  };
  const login = await call('POST', 'api/v1/member/session', {
    loginIdType: 'mobileNo',
    loginId: member.mobileNo,
    countryCode: 852,
    password: sha256(member.password),
  });
  if (login.code !== 0 || !login.data?.sessionKey) throw new Error('service login failed');
  const update = await call('PATCH', 'api/v1/member/biometricId', { biometricId }, login.data.sessionKey);
  if (update.code !== 0) throw new Error('biometric id not registered');
}
