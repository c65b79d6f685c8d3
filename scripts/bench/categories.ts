// The reward categories list and the inbox with long lists, in headless
// Chromium on the web export: how long a page of 5,000 rewards and an inbox of
// 5,000 messages take to show their first entries beside lists of 50 (both
// are virtualised, so the two should be close), how many cards or rows are
// drawn, and how often the categories list derives its rewards while the
// member switches pages (the derived list is shared: switching derives none).
import type { Page } from 'playwright-core';

import { memberStorage } from '../../e2e/member-steps.ts';
import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { reward } from '../../src/test-utils/rewardFixtures.ts';
import { median, ms, stack as sharedStack } from './context.ts';

/**
 * An odd number, so the median is one measured run and not the mean of two.
 */
const RUNS = 3;
/**
 * The order matters: the second size is the one that also switches pages, and the ratios divide
 * the second by the first. The report texts spell out 5,000 and 50 themselves.
 */
const SIZES = [50, 5000];
const GUEST = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' };

type Stack = Awaited<ReturnType<typeof sharedStack>>;

/** Records in the page when the first element matching `selector` appears (performance.now()). */
function watchFirst(selector: string) {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // browser globals, nothing from this module.
  const found = () => {
    if (document.querySelector(selector)) {
      (window as unknown as { __first: number }).__first = performance.now();
      return true;
    }
    return false;
  };
  // The check runs on DOM changes only, so the watch has to be in place before the element is
  // drawn. It disconnects at the first match, or later changes would overwrite the time.
  new MutationObserver((_, observer) => {
    if (found()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * NaN stands for "never seen": the median leaves such a run out, and a figure with no finite run
 * prints as n/a.
 */
const firstSeen = (page: Page) => page.evaluate(() => (window as unknown as { __first?: number }).__first ?? NaN);
const marks = (page: Page, name: string) => page.evaluate((mark) => performance.getEntriesByName(mark).length, name);

/**
 * Rewards 0, 10, 20 and 30 go to FOOD, VOUCHER, COLLAB and FOOD again, the rest to HOME: of 50
 * rewards, 45 are on the Home page. The display sequence falls from the count down to 1, so no two
 * rewards share a place.
 */
function catalogue(count: number) {
  const categories = ['HOME', 'FOOD', 'VOUCHER', 'COLLAB'];
  return Array.from({ length: count }, (_, i) =>
    reward(`B${i}`, {
      rewardName: `Reward ${i}`,
      displaySequence: count - i,
      // One in ten outside Home, so the other pages have some too.
      rewardCategoryCode: i % 10 === 0 ? categories[1 + ((i / 10) % 3)] : 'HOME',
      redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 100 + (i % 4000), amountToRedeem: null }],
    }),
  );
}

async function categoriesRun(stack: Stack, count: number, switchPages: boolean) {
  const { page, context } = await stack.newPage({ locale: 'en-GB', storage: GUEST });
  try {
    // Registered before the navigation, so that the watch runs ahead of the page's own scripts and
    // cannot miss the first card.
    await context.addInitScript(watchFirst, '[data-testid="page-HOME"] [role="button"]');
    await page.goto(`${stack.webUrl}/rewardsCategories/HOME`);
    await page.getByTestId('page-HOME').getByRole('button').first().waitFor({ timeout: 60000 });
    const shownAt = await firstSeen(page);
    // The mark and the first-card time are on the same page clock, so their difference leaves out
    // Playwright's own waiting. Without the mark the result is NaN.
    const openedAt = await page.evaluate(() => performance.getEntriesByName('startup:animation-end')[0]?.startTime ?? NaN);
    const drawn = await page.getByTestId('page-HOME').getByRole('button').count();
    // Stays NaN in runs that switch no pages, which tells "not measured" apart from a true 0.
    let derivations = NaN;
    if (switchPages) {
      // Opening the screen may have left marks already; only those added by the switches count.
      const before = await marks(page, 'categories:derive');
      for (const [tab, key] of [
        ['All', 'all'],
        ['Fresh food', 'FOOD'],
        ['Home', 'HOME'],
      ]) {
        // Waiting for a card after each click lets the page draw before the next switch, so its
        // derivations fall inside the count.
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await page.getByTestId(`page-${key}`).getByRole('button').first().waitFor();
      }
      derivations = (await marks(page, 'categories:derive')) - before;
    }
    return { time: shownAt - openedAt, drawn, derivations };
  } finally {
    await context.close();
  }
}

/**
 * Each message is one hour older than the one before, so the list runs from newest to oldest.
 * Messages 0, 3, 6 and so on are unread, 17 of 50, which gives the bell the unread label that the
 * run looks for.
 */
function inbox(count: number) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    msgId: 100000 + i,
    title: `Message ${i}`,
    sentOn: new Date(now - i * 3600_000).toISOString(),
    read: i % 3 !== 0,
    content: `<p>Message ${i}</p>`,
  }));
}

async function inboxRun(stack: Stack, count: number) {
  // The member's entries are spread last and win over the guest's where both set a key.
  const storage = { ...GUEST, ...(await memberStorage(stack, SEEDED_MEMBERS.basic)) };
  const { page, context } = await stack.newPage({ locale: 'en-GB', storage });
  try {
    await page.goto(stack.webUrl);
    const bell = page.getByRole('button', { name: 'Inbox, unread messages', exact: true }).filter({ visible: true });
    await bell.waitFor({ timeout: 60000 });
    // Started once the home screen is up and before the click, so the first row it finds comes
    // from opening the inbox.
    await page.evaluate(watchFirst, '[data-testid="inbox-list"] [role="button"]');
    // Read in the page, on the clock that also stamps the first row; the time of the click itself
    // is part of the figure.
    const pressedAt = await page.evaluate(() => performance.now());
    await bell.click();
    await page.getByTestId('inbox-list').getByRole('button').first().waitFor({ timeout: 60000 });
    const drawn = await page.getByTestId('inbox-list').getByRole('button').count();
    return { time: (await firstSeen(page)) - pressedAt, drawn };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const stack = await sharedStack();
  const out: string[] = [];
  try {
    const pages: Record<number, number> = {};
    for (const count of SIZES) {
      stack.service.reset();
      stack.service.setState({ rewards: catalogue(count) });
      const runs = [];
      // Runs go one after another so that they do not compete for the machine. Only the first run
      // of the larger size switches pages, and it does so after its opening time is taken, so that
      // time is not affected.
      for (let i = 0; i < RUNS; i += 1) runs.push(await categoriesRun(stack, count, i === 0 && count === SIZES[1]));
      pages[count] = median(runs.map((r) => r.time));
      out.push(
        `categories page of ${count} rewards: first cards ${ms(pages[count])} after the screen opened (median of ${RUNS}; the clock read and the 100 ms settling included), ${runs[0].drawn} cards drawn`,
      );
      if (Number.isFinite(runs[0].derivations)) {
        out.push(`derived lists computed while switching pages three times: ${runs[0].derivations} (target: 0)`);
      }
    }
    // With 420 ms for the large list and 400 ms for the small one this prints 1.05x.
    out.push(`  5,000 against 50: ${(pages[SIZES[1]] / pages[SIZES[0]]).toFixed(2)}x (target: about 1x)`);

    const boxes: Record<number, number> = {};
    for (const count of SIZES) {
      stack.service.reset();
      // The messages are tied to the mobile number of the same seeded member whose storage the run
      // opens with; the two must stay the same member.
      stack.service.setState({ inbox: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, messages: inbox(count) } });
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await inboxRun(stack, count));
      boxes[count] = median(runs.map((r) => r.time));
      out.push(`inbox of ${count} messages: first rows ${ms(boxes[count])} after the bell was pressed (median of ${RUNS}), ${runs[0].drawn} rows drawn`);
    }
    out.push(`  5,000 against 50: ${(boxes[SIZES[1]] / boxes[SIZES[0]]).toFixed(2)}x (target: about 1x)`);
  } finally {
    // Runs after a failure too, since the stack is shared and the next module expects the sample
    // data.
    stack.service.reset();
  }
  return out;
}
