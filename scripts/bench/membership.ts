// Membership pages in headless Chromium: My Account opens from the held
// profile without a request, the linked cards read the profile once per
// focus, and 5,000-entry histories mount only the rows near the screen.
import type { Page, Route } from 'playwright-core';

import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { memberStorage } from '../../e2e/member-steps.ts';
import { line, ms, stack } from './context.ts';

/**
 * Serves twice: as the length of both generated lists and as the total printed beside the mounted
 * count, so the two can't drift apart.
 */
const ENTRIES = 5000;
const STORAGE = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' };

/** Waits until the service has had no request for `quietMs`. */
async function settle(count: () => number, quietMs = 800) {
  // No count can equal -1, so at least one `quietMs` passes even when the log is empty. With
  // counts of 4, then 6, then 6 at successive checks, the loop waits twice and returns after 1,600
  // ms.
  let last = -1;
  while (last !== count()) {
    last = count();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/**
 * Leaves the page on `path` with the start-up animation gone. Keys from the member's storage win
 * over those of `STORAGE`. The caller owns the returned context and has to close it.
 */
async function openMember(path: string) {
  const running = await stack();
  const storage = await memberStorage(running, SEEDED_MEMBERS.basic);
  const opened = await running.newPage({ locale: 'en-GB', storage: { ...STORAGE, ...storage } });
  await opened.page.goto(`${running.webUrl}${path}`);
  await opened.page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
  return { ...opened, running };
}

/** Answers the profile read with `ENTRIES` movements and purchases. */
async function longHistories(page: Page) {
  await page.route('**/api/v1/member?*', async (route: Route) => {
    // Only the read is rewritten; other methods on the same address pass on untouched.
    if (route.request().method() !== 'GET') return route.fallback();
    // The service still answers first, so everything except the two histories below stays as it
    // would be for this member. An answer with another code than 0 goes through unchanged.
    const response = await route.fetch();
    const answer = (await response.json()) as { code: number; data?: Record<string, unknown> };
    if (answer.code === 0 && answer.data) {
      // Steps back one hour per index from the start of 2026 in UTC: `day(24)` is
      // 2025-12-31T00:00:00.000Z.
      const day = (i: number) => new Date(Date.UTC(2026, 0, 1) - i * 3600_000).toISOString();
      // Newest first, with signs and states mixed: entry 3 is -3 and completed, entry 7 is 7 and
      // voided, entry 21 is -21 and voided.
      answer.data.pointTransactions = Array.from({ length: ENTRIES }, (_, i) => ({
        pointMovement: i % 3 === 0 ? -i : i,
        transactionType: 'Purchase',
        tenant: `Stall ${i}`,
        status: i % 7 === 0 ? 'voided' : 'completed',
        date: day(i),
      }));
      // These dates arrive out of order. 7919 shares no factor with 5000, so each hour is still
      // used exactly once: entry 1 gets hour 2919, entry 2 gets hour 838.
      answer.data.salesTransactions = Array.from({ length: ENTRIES }, (_, i) => ({
        propertyName: 'Lam Tin',
        tenantName: `Stall ${i}`,
        status: 'completed',
        date: day((i * 7919) % ENTRIES),
        amount: i + 0.5,
      }));
    }
    await route.fulfill({ response, json: answer });
  });
}

async function myAccountRequests(): Promise<string[]> {
  const { page, context, running } = await openMember('/');
  try {
    await page.getByRole('tab', { name: 'Market', exact: true, selected: true }).waitFor({ timeout: 15000 });
    // Start-up requests have to finish before the log is cleared, or late ones would be charged to
    // the tab press.
    await settle(() => running.service.log().length);
    running.service.clearLog();
    const started = Date.now();
    await page.getByRole('tab', { name: 'My Account', exact: true }).click();
    await page.getByTestId('expiry-line').waitFor();
    // Taken before the next `settle`, so its quiet wait stays out of the time while requests sent
    // late still reach the count.
    const shown = Date.now() - started;
    await settle(() => running.service.log().length);
    return [
      line('My Account opened from the tab bar', `${running.service.log().length} requests, shown in ${ms(shown)}`, 'no request'),
    ];
  } finally {
    await context.close();
    running.service.reset();
  }
}

async function linkedCardReads(): Promise<string[]> {
  const { page, context, running } = await openMember('/profile');
  const reads = () => running.service.log().filter((r) => r.method === 'GET' && r.path === '/api/v1/member').length;
  try {
    await page.getByTestId('expiry-line').waitFor({ timeout: 15000 });
    await settle(() => running.service.log().length);
    running.service.clearLog();
    await page.getByRole('button', { name: 'Bind Octopus Card /Alipay', exact: true }).click();
    await page.getByText('123456789(3)', { exact: true }).waitFor();
    // Watches profile reads alone, so other traffic doesn't prolong the wait.
    await settle(reads);
    // The log is not cleared again, so the return's share is a difference: 1 read here and 2 at
    // the end print as 1 and 1.
    const first = reads();
    await page.getByRole('button', { name: 'Add Octopus Card', exact: true }).click();
    await page.getByRole('heading', { name: 'Bind Octopus Card' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('123456789(3)', { exact: true }).waitFor();
    await settle(reads);
    return [line('linked cards, profile reads', `${first} on opening, ${reads() - first} on coming back`, 'one per focus')];
  } finally {
    await context.close();
    running.service.reset();
  }
}

/**
 * Doesn't use `openMember`, because that navigates at once and the route has to be in place before
 * the page first reads the profile.
 */
async function historyRows(path: string, testId: string, label: string): Promise<string> {
  const running = await stack();
  const storage = await memberStorage(running, SEEDED_MEMBERS.basic);
  const { page, context } = await running.newPage({ locale: 'en-GB', storage: { ...STORAGE, ...storage } });
  try {
    await longHistories(page);
    await page.goto(`${running.webUrl}${path}`);
    await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
    const started = Date.now();
    await page.getByTestId(testId).first().waitFor({ timeout: 20000 });
    const shown = Date.now() - started;
    // Counts elements in the page, on screen or not, which is what shows whether the list mounts
    // more than it needs.
    const mounted = await page.getByTestId(testId).count();
    return line(label, `${mounted} of ${ENTRIES} rows mounted, first row ${ms(shown)} after the start-up animation`, 'only rows near the screen');
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  return [
    ...(await myAccountRequests()),
    ...(await linkedCardReads()),
    await historyRows('/point/history', 'point-movement', `point history of ${ENTRIES}`),
    await historyRows('/transaction/history', 'purchase-amount', `transaction history of ${ENTRIES}`),
  ];
}
