// The Home tab in headless Chromium: the requests its creation sends (none
// twice, the server time once) and a Home page over 5,000 promotions, which
// mounts only the cards near the screen, against one over 50.
import type { Page } from 'playwright-core';

import { line, median, ms, stack } from './context.ts';

/** A returning guest: English, tutorial done, a market chosen, the splash pop-up dismissed today. */
function guestStorage(): Record<string, string> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', popupHideDate: today };
}

const promotion = (i: number) => ({
  code: `BENCH${i}`,
  title: `Bench promotion ${i}`,
  thumbnailImage: '',
  detailsImage: '',
  startDate: '2026-01-01',
  endDate: '2026-12-31',
  content: '<p>Bench</p>',
  properties: [],
  displaySequence: 100000 - i,
});

/** Opens Home and waits for its first promotion card; the time from navigation start and the cards mounted. */
async function openHome(page: Page, url: string): Promise<{ shown: number; cards: number }> {
  await page.goto(url);
  const first = page.getByRole('button', { name: /^Bench promotion 0\b/ });
  await first.waitFor({ state: 'attached', timeout: 30000 });
  const shown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1000);
  const cards = await page.getByRole('button', { name: /^Bench promotion \d+\b/ }).count();
  return { shown, cards };
}

export async function run(): Promise<string[]> {
  const { newPage, service, webUrl } = await stack();
  const report: string[] = [];
  try {
    // Creating the Home tab.
    service.reset();
    {
      const { page, context } = await newPage({ locale: 'en-GB', storage: guestStorage() });
      await page.goto(webUrl);
      // The root's own start-up loads have answered while the animation played: what follows is the tab's.
      await page.getByTestId('startup-animation').waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(2500);
      service.clearLog();
      await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 30000 });
      await page.getByRole('tab', { name: 'Market', selected: true }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      const seen = new Map<string, number>();
      const calls = service.log().filter((r) => r.path.startsWith('/api/'));
      for (const r of calls) {
        const key = `${r.method} ${r.path}?${r.queryString} (${r.headers['accept-language'] ?? 'no language'})`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      const clock = [...seen].filter(([key]) => key.includes('generalContents') && key.includes('type=tnc'));
      const twice = [...seen].filter(([, n]) => n > 1);
      report.push(line('service calls while the Home tab is created', String(calls.length)));
      for (const [key, n] of seen) report.push(`  ${n > 1 ? `${n}x ` : ''}${key}`);
      report.push(line('server-time reads of the Home tab', String(clock.reduce((sum, [, n]) => sum + n, 0)), '1'));
      report.push(line('requests sent more than once', String(twice.length), 'none'));
      await context.close();
    }

    // Home over many promotions.
    for (const count of [50, 5000]) {
      service.reset();
      service.setState({ promotions: Array.from({ length: count }, (_, i) => promotion(i)) });
      const times: number[] = [];
      let cards = 0;
      for (let i = 0; i < 3; i += 1) {
        const { page, context } = await newPage({ locale: 'en-GB', storage: guestStorage() });
        const opened = await openHome(page, webUrl);
        times.push(opened.shown);
        cards = opened.cards;
        await context.close();
      }
      report.push(
        line(
          `Home with ${count} promotions: first card shown (median of 3), cards mounted`,
          `${ms(median(times))}, ${cards}`,
          count === 5000 ? 'about the time of 50, a few dozen cards' : undefined,
        ),
      );
    }
  } finally {
    service.reset();
  }
  return report;
}
