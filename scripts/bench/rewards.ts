// The Reward tab and the reward detail in Chromium: how long the tab takes to
// show its hot grid with 50 and with 5,000 hot rewards (a virtualised grid
// mounts the same few cards either way), the requests sent when the tab opens,
// and the reads of a detail opened by a reward code.
import type { Page } from 'playwright-core';

import { line, median, ms, stack } from './context.ts';

const GUEST = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' };
const RUNS = 3;

function hotRewards(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    rewardCode: `B${i}`,
    rewardName: `Bench reward ${i}`,
    rewardType: 'physicalGift',
    displaySequence: count - i,
    hotItem: true,
    inventoryRequired: false,
    preOrderItem: false,
    pickupLocation: 'market',
    property: [],
    imageUrl1: '',
    startDate: '2000-01-01T00:00:00Z',
    endDate: '2099-12-31T15:59:59Z',
    redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 100 + i, amountToRedeem: null }],
  }));
}

async function openPage(path: string) {
  const { newPage, webUrl } = await stack();
  const opened = await newPage({ locale: 'en-GB', storage: GUEST });
  await opened.page.goto(`${webUrl}${path}`);
  await opened.page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 30000 });
  return opened;
}

const cards = (page: Page) => page.getByRole('button', { name: /\bBench reward \d+/ });

/** From the tab press to the first hot card on screen, and how many cards were mounted. */
async function showTab(count: number): Promise<{ time: number; mounted: number }> {
  const { service } = await stack();
  service.setState({ rewards: hotRewards(count) });
  const { page, context } = await openPage('/');
  try {
    // The root has loaded the catalogue before the tab is pressed.
    await page.waitForLoadState('networkidle');
    const started = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Reward' }).click();
    await cards(page).filter({ visible: true }).first().waitFor({ timeout: 60000 });
    const shown = await page.evaluate(() => performance.now());
    return { time: shown - started, mounted: await cards(page).count() };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const { service } = await stack();
  const out: string[] = [];
  try {
    const figures: Record<number, { time: number; mounted: number }> = {};
    for (const count of [50, 5000]) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await showTab(count));
      figures[count] = { time: median(runs.map((r) => r.time)), mounted: Math.max(...runs.map((r) => r.mounted)) };
    }
    for (const count of [50, 5000]) {
      out.push(
        line(
          `Reward tab with ${count} hot rewards: first card shown`,
          `${ms(figures[count].time)} after the tab press (median of ${RUNS}), ${figures[count].mounted} cards mounted`,
          count === 5000 ? `about the time of 50 (${ms(figures[50].time)})` : undefined,
        ),
      );
    }

    // The requests of opening the tab, once the start-up loads have settled.
    service.reset();
    {
      const { page, context } = await openPage('/');
      await page.waitForLoadState('networkidle');
      service.clearLog();
      await page.getByRole('tab', { name: 'Reward' }).click();
      await page.getByRole('heading', { name: 'Recommended' }).waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      const log = service.log();
      const calls = log.filter((e) => e.path.startsWith('/api/'));
      const sent = calls.map((e) => `${e.method} ${e.path}${e.queryString ? `?${e.queryString}` : ''}`);
      out.push(
        line(
          'service calls on opening the Reward tab',
          `${sent.length}: ${sent.join(', ') || 'none'} (and ${log.length - calls.length} pictures)`,
          'one clock read only',
        ),
      );
      await context.close();
    }

    // A detail opened by code (a reward banner's link): one read, not one for first show and one for focus.
    service.setState({
      banners: [{ type: 'rewardBanner', displaySequence: 1, imageUrl: '', webPageUrl: 'rewards/R001', properties: [] }],
    });
    {
      const { page, context } = await openPage('/rewards');
      await page.getByRole('heading', { name: 'Recommended' }).waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      service.clearLog();
      await page.getByRole('button', { name: /, 1 of 1$/ }).click();
      await page.getByRole('heading', { name: 'Non-stick wok' }).waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      const reads = service.log().filter((e) => e.path === '/api/v1/member/rewards').length;
      out.push(line('reward reads of a detail opened by code', String(reads), '1'));
      await context.close();
    }
  } finally {
    service.reset();
  }
  return out;
}
