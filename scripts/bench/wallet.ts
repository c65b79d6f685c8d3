// The wallet in headless Chromium: how long it takes to mount with a long
// coupon list held (5,000 coupons against 50: the list is virtualised, so
// both draw about the same few rows), and the coupon reads of the wallet
// opened from a redemption's result.
import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { memberStorage } from '../../e2e/member-steps.ts';
import { line, median, ms, stack } from './context.ts';

const RUNS = 3;
const COUPONS = 'api/v1/member/coupons';
const member = SEEDED_MEMBERS.basic;

/** `count` usable coupons, each with its own code, all in the first tab. */
function coupons(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    couponCode: `BENCH${String(index).padStart(5, '0')}`,
    rewardCode: `R${String(index % 97).padStart(3, '0')}`,
    rewardName: `Bench coupon ${index}`,
    brand: 'Tolvane',
    status: 'active',
    startDate: '2020-01-01',
    expiryDate: `2999-12-${String((index % 28) + 1).padStart(2, '0')}`,
    codeType: 'qrCode',
  }));
}

async function openAsMember(path: string, initScript?: () => void) {
  const { service, newPage, webUrl } = await stack();
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(await stack(), member)) };
  const opened = await newPage({ locale: 'en-GB', storage });
  if (initScript) await opened.context.addInitScript(initScript);
  service.clearLog();
  await opened.page.goto(`${webUrl}${path}`);
  return opened;
}

const rows = (page: Page) => page.getByTestId('coupon-row');

/** Marks the moment the first coupon row is in the page. */
function watchForRows() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="coupon-row"]')) return;
    performance.mark('bench:first-coupon-row');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Opened by its link, the wallet mounts when the start-up animation gives way
 * to the navigator, with the coupons the root loaded meanwhile: from the
 * navigator's mark to the first row drawn, and the rows in the page then.
 */
async function drawOnce(count: number): Promise<{ drawn: number; rows: number }> {
  const { service } = await stack();
  service.setState({ coupons: { mobileNo: member.mobileNo, coupons: coupons(count) } });
  const { page, context } = await openAsMember('/wallet/listing', watchForRows);
  try {
    await rows(page).first().waitFor({ timeout: 60000 });
    const drawn = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      return at('bench:first-coupon-row') - at('startup:navigator');
    });
    return { drawn, rows: await rows(page).count() };
  } finally {
    await context.close();
    service.reset();
  }
}

async function drawLines(): Promise<string[]> {
  const out: string[] = [];
  const figures = new Map<number, { drawn: number; rows: number }>();
  for (const count of [50, 5000]) {
    const runs: { drawn: number; rows: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await drawOnce(count));
    figures.set(count, { drawn: median(runs.map((run) => run.drawn)), rows: median(runs.map((run) => run.rows)) });
  }
  const small = figures.get(50);
  const large = figures.get(5000);
  if (!small || !large) return out;
  out.push(`wallet mounted with its coupons held, from the navigator shown to the first row (median of ${RUNS}):`);
  out.push(line('  50 coupons', `${ms(small.drawn)}, ${small.rows} rows in the page`));
  out.push(
    line(
      '  5,000 coupons',
      `${ms(large.drawn)}, ${large.rows} rows in the page (${(large.drawn / small.drawn).toFixed(1)}x the time of 50)`,
      'about the time of 50',
    ),
  );
  return out;
}

/** Redeems a reward for points through the screens and opens the wallet from the result. */
async function walletFromResultLines(): Promise<string[]> {
  const { service } = await stack();
  const { page, context } = await openAsMember('/rewards/R002');
  try {
    await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('button', { name: 'Redeem', exact: true }).filter({ visible: true }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true }).click();
    const toWallet = page.getByRole('button', { name: "Go To 'My Rewards'", exact: true }).filter({ visible: true });
    await toWallet.waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    service.clearLog();
    await toWallet.click();
    await rows(page).first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    const reads = service.log().filter((entry) => entry.method === 'GET' && entry.path.replace(/^\/+/, '') === COUPONS);
    return [line('coupon reads of the wallet opened from the result', String(reads.length), '1')];
  } finally {
    await context.close();
    service.reset();
  }
}

export async function run(): Promise<string[]> {
  return [...(await drawLines()), ...(await walletFromResultLines())];
}
