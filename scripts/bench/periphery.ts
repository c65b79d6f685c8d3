// The periphery pages in headless Chromium: each opens from what the app
// holds without a request (the contact form reads the markets only when none
// is held), and a 5,000-entry FAQ tab mounts only the rows near the screen.
import type { Page, Route } from 'playwright-core';

import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { memberStorage } from '../../e2e/member-steps.ts';
import { line, ms, stack } from './context.ts';

/**
 * Counts question and answer pairs, so `longFaq` builds twice as many items: 10,000.
 */
const ENTRIES = 5000;
/**
 * Used as it stands for the pages opened without a member; `memberPages` spreads the member's
 * storage over it.
 */
const STORAGE = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' };

/** Waits until the service has had no request for `quietMs`. */
async function settle(count: () => number, quietMs = 800) {
  // Starting below any possible count forces one full quiet interval, so a request sent shortly
  // after a screen appears is still noticed when the log was empty at first.
  let last = -1;
  while (last !== count()) {
    last = count();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/**
 * Playwright refuses to click when a locator matches several elements. Dropping the invisible ones
 * keeps a same-named button elsewhere in the page from causing that.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** From a settled page, opens a screen by a button and counts the requests it made once shown. */
async function requestsOf(page: Page, log: () => { path: string }[], clear: () => void, open: string, shown: string) {
  // Expects a page that has gone quiet and shows the `open` button; anything still under way would
  // be counted against the screen about to open.
  clear();
  const started = Date.now();
  await button(page, open).click();
  await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  // Read before settling, so `took` covers the press up to the visible text and none of the quiet
  // wait.
  const took = Date.now() - started;
  await settle(() => log().length);
  // Calls only: pictures the page shows (a market's photo) come from the same server.
  const count = log().filter((r) => r.path.startsWith('/api/')).length;
  // Pressed only after the count is taken, so requests caused by going back are not in it. It also
  // returns the page to where the caller's next button is.
  await button(page, 'Back').first().click();
  return { count, took };
}

async function memberPages(): Promise<string[]> {
  const running = await stack();
  const storage = await memberStorage(running, SEEDED_MEMBERS.basic);
  const { page, context } = await running.newPage({ locale: 'en-GB', storage: { ...STORAGE, ...storage } });
  const log = () => running.service.log();
  const clear = () => running.service.clearLog();
  try {
    await page.goto(`${running.webUrl}/profile`);
    await page.getByTestId('expiry-line').waitFor({ timeout: 20000 });
    await settle(() => log().length);
    const lines: string[] = [];
    // Each row holds the button's accessible name, a text that has to match an element of the
    // opened screen exactly, and the label for the report. A change of wording in the app or the
    // seeded data makes the wait time out.
    for (const [cell, shown, label] of [
      ['Gift Code', 'Please enter gift code.', 'gift code'],
      ['Default Redemption Payment Method', 'Visa Card', 'payment cards'],
      ['Member Benefits', 'Basic Member', 'member perks'],
      ['Market Directory', 'Tolvane Lam Tin Market', 'market guide'],
    ] as const) {
      const { count, took } = await requestsOf(page, log, clear, cell, shown);
      // My Account has to be back before the next row looks for its button.
      await page.getByTestId('expiry-line').waitFor();
      lines.push(line(`${label} opened from My Account`, `${count} requests, shown in ${ms(took)}`, 'no request'));
    }
    return lines;
  } finally {
    await context.close();
    running.service.reset();
  }
}

/**
 * Runs without a member's storage. It starts at the root and reaches the settings by pressing
 * through the app, so the page is loaded once and keeps what it holds for all four entries.
 */
async function settingsPages(): Promise<string[]> {
  const running = await stack();
  const { page, context } = await running.newPage({ locale: 'en-GB', storage: STORAGE });
  const log = () => running.service.log();
  const clear = () => running.service.clearLog();
  try {
    await page.goto(`${running.webUrl}/`);
    await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByRole('tab', { name: 'My Account', exact: true }).click();
    await button(page, 'Settings').click();
    await settle(() => log().length);
    const lines: string[] = [];
    for (const [entry, shown, label] of [
      ['Contact Us', 'If you have any enquiries, please fill out the form below:', 'contact form (markets held)'],
      ['FAQs', 'How do I earn points?', 'FAQ'],
      ['Privacy Policy', 'Personal data', 'privacy policy'],
      ['Terms & Conditions', 'General terms', 'terms'],
    ] as const) {
      // Nothing waits for the settings after Back, because the next click itself waits until its
      // button is visible.
      const { count, took } = await requestsOf(page, log, clear, entry, shown);
      lines.push(line(`${label} opened from the settings`, `${count} requests, shown in ${ms(took)}`, 'no request'));
    }
    return lines;
  } finally {
    await context.close();
    running.service.reset();
  }
}

/** Answers the general contents with `ENTRIES` questions and answers in one category. */
async function longFaq(page: Page) {
  await page.route('**/api/v1/master/generalContents*', async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { code: number; data?: { generalContents?: unknown[] } };
    // An error answer, or one without a list, is handed on as the service gave it.
    if (answer.code === 0 && Array.isArray(answer.data?.generalContents)) {
      // Each index yields a question and its answer with the same number, such as Q1 and A1 for
      // index 0; `flat` turns the pairs into one list. The shared title keeps them in one
      // category.
      const many = Array.from({ length: ENTRIES }, (_, i) => [
        { type: 'faqs', tag1: `Q${i + 1}`, title: 'Points', content: `<p>Question ${i + 1}</p>` },
        { type: 'faqs', tag1: `A${i + 1}`, title: 'Points', content: `<p>Answer ${i + 1}</p>` },
      ]).flat();
      // The service's own questions are dropped, so only generated ones are left to count, while
      // contents of other types stay for the rest of the app.
      answer.data.generalContents = [...answer.data.generalContents.filter((c) => (c as { type?: string }).type !== 'faqs'), ...many];
    }
    await route.fulfill({ response, json: answer });
  });
}

async function faqRows(): Promise<string> {
  const running = await stack();
  const { page, context } = await running.newPage({ locale: 'en-GB', storage: STORAGE });
  try {
    // Routes apply only to requests made after they are set, so this comes before the first
    // navigation in case the contents are read during start-up.
    await longFaq(page);
    await page.goto(`${running.webUrl}/`);
    await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByRole('tab', { name: 'My Account', exact: true }).click();
    await button(page, 'Settings').click();
    const started = Date.now();
    await button(page, 'FAQs').click();
    // The name is matched exactly, so Question 10 or Question 100 can't end the wait.
    await button(page, 'Question 1').waitFor({ timeout: 20000 });
    const shown = Date.now() - started;
    // Takes in rows mounted beyond the screen's edge too, since no visibility filter is applied;
    // the anchored pattern leaves out the page's other buttons.
    const mounted = await page.getByRole('button', { name: /^Question \d+$/ }).count();
    return line(`FAQ tab of ${ENTRIES}`, `${mounted} of ${ENTRIES} rows mounted, first row ${ms(shown)} after the press`, 'only rows near the screen');
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  // Awaited one after another, so no part's requests fall into a log that another part is
  // counting.
  return [...(await memberPages()), ...(await settingsPages()), await faqRows()];
}
