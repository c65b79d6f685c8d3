// The stamp list and the cash payment in headless Chromium: how long the
// list takes to mount with 5,000 programmes held against 50 (virtualised, so
// both draw the same few cards), and how many status reads a pending payment
// makes while the member keeps coming back to the app.
import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { memberStorage } from '../../e2e/member-steps.ts';
import { line, median, ms, stack } from './context.ts';

const RUNS = 3;
/**
 * Written without a leading slash; `statusLines` strips leading slashes from the logged path
 * before comparing.
 */
const STATUS = 'api/v1/member/transaction/query-payment-status';
const member = SEEDED_MEMBERS.basic;

/** `count` programmes of every market, each with its own code. */
function programmes(count: number) {
  // Sequence numbers fall as the index rises: of 50 programmes the first has 50 and the last 1, so
  // the list arrives in the reverse of ascending order. Start months cycle through the year, so
  // index 13 begins on 2026-02-01.
  return Array.from({ length: count }, (_, index) => ({
    programCode: `BSP${String(index).padStart(5, '0')}`,
    name: `Bench stamp card ${index}`,
    displaySequence: count - index,
    startDate: `2026-${String((index % 12) + 1).padStart(2, '0')}-01`,
    endDate: '2999-12-31',
    bkgColorCode: '#006836',
    totalStamps: 10,
    stampTiers: [],
    _markets: [],
  }));
}

async function openAsMember(path: string, initScript?: () => void) {
  const { service, newPage, webUrl } = await stack();
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(await stack(), member)) };
  const opened = await newPage({ locale: 'en-GB', storage });
  // Has to be added before `goto`: an init script runs only in documents loaded after it is
  // registered, ahead of the page's own scripts.
  if (initScript) await opened.context.addInitScript(initScript);
  service.clearLog();
  await opened.page.goto(`${webUrl}${path}`);
  return opened;
}

const cards = (page: Page) => page.getByTestId('stamp-programme');

/** Marks the moment the first programme card is in the page. */
function watchForCards() {
  // This function is sent to the browser as text and can't reach anything in this module, so the
  // test id is written out again here. Keep it the same as in `cards`.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="stamp-programme"]')) return;
    performance.mark('bench:first-stamp-programme');
    // Stops after the first card, so there is one mark and later changes to the page cost nothing
    // extra.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function drawOnce(count: number): Promise<{ drawn: number; cards: number }> {
  const { service } = await stack();
  // Set before the page opens, so its first read already gets the full list.
  service.setState({ stampPrograms: programmes(count) });
  const { page, context } = await openAsMember('/stampPrograms', watchForCards);
  try {
    await cards(page).first().waitFor({ timeout: 60000 });
    // Both times come from marks inside the page, so the delay of Playwright's own polling is not
    // in the figure. A navigator mark at 3,200 ms and a card at 3,450 ms give 250. A missing mark
    // gives NaN instead of throwing.
    const drawn = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      return at('bench:first-stamp-programme') - at('startup:navigator');
    });
    return { drawn, cards: await cards(page).count() };
  } finally {
    await context.close();
    service.reset();
  }
}

async function drawLines(): Promise<string[]> {
  const figures = new Map<number, { drawn: number; cards: number }>();
  for (const count of [50, 5000]) {
    const runs: { drawn: number; cards: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await drawOnce(count));
    // The two medians are taken separately, so the time and the card count may come from different
    // runs.
    figures.set(count, { drawn: median(runs.map((run) => run.drawn)), cards: median(runs.map((run) => run.cards)) });
  }
  const small = figures.get(50);
  const large = figures.get(5000);
  // The loop above fills both entries; this check is what lets the compiler treat them as present.
  if (!small || !large) return [];
  return [
    `stamp list mounted with its programmes held, from the navigator shown to the first card (median of ${RUNS}):`,
    line('  50 programmes', `${ms(small.drawn)}, ${small.cards} cards in the page`),
    line(
      '  5,000 programmes',
      `${ms(large.drawn)}, ${large.cards} cards in the page (${(large.drawn / small.drawn).toFixed(1)}x the time of 50)`,
      'about the time of 50',
    ),
  ];
}

/** The member switches to another tab and back. */
const comeBack = (page: Page) =>
  page.evaluate(() => {
    // Assigning the state fires no event, so it is dispatched by hand. `configurable` is needed
    // because the property is defined again on every call, and redefining a fixed one with another
    // value throws.
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden comes first so that listeners see a real change to visible, as on a return to the
    // tab.
    set('hidden');
    set('visible');
  });

/** A pending payment while the member comes back every 250 ms for 10 s: the status reads made. */
async function statusLines(): Promise<string[]> {
  const { service } = await stack();
  const { page, context } = await openAsMember('/rewards/R001');
  try {
    // The pattern is tied to the end of the name, so an option at HK$880 would not match.
    await page.getByRole('radio', { name: /HK\$88$/ }).filter({ visible: true }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Redeem', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Select payment method', exact: true }).filter({ visible: true }).click();
    // Listening starts before the click; a popup that opened before the wait began would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true }).click({ timeout: 15000 });
    await (await popup).close();
    // Cleared once the popup is closed, so reads made while the payment was being started don't
    // count.
    service.clearLog();
    const started = Date.now();
    let returns = 0;
    // Each turn takes 250 ms plus the time of the call into the page, so there are about 40
    // returns at most. The real number is counted and printed, since it varies with the machine.
    while (Date.now() - started < 10000) {
      await comeBack(page);
      returns += 1;
      await page.waitForTimeout(250);
    }
    // Compares the whole path, so `/api/v1/member/transaction/query-payment-status` counts and a
    // longer path beginning the same way does not.
    const reads = service.log().filter((entry) => entry.method === 'GET' && entry.path.replace(/^\/+/, '') === STATUS).length;
    return [line(`status reads of a pending payment in 10 s, ${returns} returns to the app`, String(reads), '3 (one per 5 s)')];
  } finally {
    await context.close();
    service.reset();
  }
}

export async function run(): Promise<string[]> {
  // The drawing runs come first and each resets the service, so the payment doesn't start with the
  // generated programmes in place.
  return [...(await drawLines()), ...(await statusLines())];
}
