// The Reward tab and the reward detail in the browser, against the fake
// member service with its clock on a day years from the machine's.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addHours, otherDay, reward, stock, zoned } from '../src/test-utils/rewardFixtures.ts';
import { startStack, type Stack } from './harness.ts';
import { eventually, memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, button, heading, openApp, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

// The server's day is a day of the test zone (Hong Kong, UTC+8, no summer time): 15:00 there, about four years on.
const SERVER_DAY = otherDay(12);
/**
 * Turns an hour in Hong Kong into a moment, by taking eight hours off within Date.UTC. Hour 15
 * gives 07:00 UTC, and an hour below 8 rolls back to the day before in UTC: 7 gives 23:00.
 */
const hkAt = (hour: number, minute = 0) =>
  new Date(Date.UTC(SERVER_DAY.getFullYear(), SERVER_DAY.getMonth(), SERVER_DAY.getDate(), hour - 8, minute));
const NOW = hkAt(15);
const LAM_TIN = 'Tolvane Lam Tin Market';
const PO_LAM = 'Tolvane Po Lam Market';
const dayAt = hkAt;
/**
 * Needs the running service's address, and stack is set only in the before hook, so this may be
 * called from within a test or helper but not while the module loads.
 */
const picture = (name: string) => `${stack.service.url}/images/${name}.svg`;

/** A catalogue of the server's day: one reward per card label, and stock at one market only. */
function catalogue() {
  // With NOW at 15:00, R2 starts at 16:00 ("Coming Soon") and R3 ends at 23:30 the same day ("Last
  // Date"). R4 has none at KLLT ("Sold Out"), R5 has three there but none at NTTKO, and R6 is
  // stocked at NTTKO alone, so it stays hidden at the first market. Only R1 sets a price; the
  // others take the fixture's 100.
  return [
    reward('R1', { rewardName: 'Wok', displaySequence: 9, imageUrl1: picture('wok'), redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 500, amountToRedeem: null }] }),
    reward('R2', { rewardName: 'Rice cooker', displaySequence: 8, startDate: zoned(addHours(NOW, 1)) }),
    reward('R3', { rewardName: 'Chopsticks', displaySequence: 7, endDate: zoned(dayAt(23, 30)) }),
    reward('R4', { rewardName: 'Kettle', displaySequence: 6, inventoryRequired: true, property: stock([['KLLT', 0]]) }),
    reward('R5', {
      rewardName: 'Tote bag',
      displaySequence: 5,
      inventoryRequired: true,
      property: stock([['KLLT', 3], ['NTTKO', 0]]),
      imageUrl1: `${stack.service.url}/no-such-picture.png`,
    }),
    reward('R6', { rewardName: 'Po Lam knife', displaySequence: 4, inventoryRequired: true, property: stock([['NTTKO', 2]]) }),
  ];
}

/**
 * An empty list of markets makes a banner for every one. webPageUrl has to keep pointing at R1,
 * whose name the banners locator looks for.
 */
const banner = (type: string, displaySequence: number, name: string, markets: string[]) => ({
  type,
  displaySequence,
  imageUrl: picture(name),
  webPageUrl: 'rewards/R1',
  properties: markets.map((code) => ({ code })),
});

/**
 * Has to run after the reset and before the page opens, as the app reads the catalogue and the
 * banners while it starts. Of the three banners the Reward tab shows one at KLLT and two at NTTKO;
 * the one of type "banner" does not count there.
 */
function seed() {
  const banners = [
    banner('rewardBanner', 2, 'banner-every-market', []),
    banner('rewardBanner', 1, 'banner-po-lam', ['NTTKO']),
    banner('banner', 5, 'banner-home', []),
  ];
  stack.service.setState({ now: NOW.toISOString(), rewards: catalogue(), banners });
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// Banners are named by where they lead (here a reward) and their place.
const banners = (page: Page) => page.getByRole('button', { name: /^Wok, \d+ of \d+$/ }).filter({ visible: true });

async function openRewardTab(storage: Record<string, string> = {}) {
  const opened = await openApp(stack, '/rewards', storage);
  await heading(opened.page, text('rewards.popular')).waitFor({ timeout: 15000 });
  return opened;
}

const paths = () => stack.service.log().map((entry) => entry.path);

test("a guest sees the market's reward banners and the hot rewards with their labels", async () => {
  seed();
  const { page, context, errors } = await openRewardTab();
  // A card is named by all it shows, in the order shown: state, name, price.
  await card(page, 'Wok 500').waitFor();
  for (const name of ['Coming Soon Rice cooker 100', 'Last Date Chopsticks 100', 'Sold Out Kettle 100', 'Tote bag 100']) {
    assert.equal(await card(page, name).count(), 1, name);
  }
  assert.equal(await card(page, 'Po Lam knife 100').count(), 0, 'stocked at another market only');
  assert.equal(await banners(page).count(), 1);
  assert.equal(await button(page, text('home.login&Register')).count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a change of market moves the banners and the hot rewards and scrolls the tab to its top', async () => {
  seed();
  // Enough rewards to scroll.
  const fillers = Array.from({ length: 12 }, (_, i) => reward(`F${i}`, { rewardName: `Filler ${i}`, displaySequence: 1 }));
  stack.service.setState({ rewards: [...catalogue(), ...fillers] });
  const { page, context, errors } = await openRewardTab();
  await card(page, 'Wok 500').waitFor();
  const list = page.getByTestId('reward-page');
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scroll to happen. Without proof that the list
  // really moved, the check for zero after the change of market would pass on a list that had
  // never left its top.
  await eventually(page, async () => (await list.evaluate((el) => el.scrollTop)) > 0);
  await page.getByRole('button', { name: LAM_TIN, exact: true }).filter({ visible: true }).click();
  await button(page, `${text('select')} ${PO_LAM}`).click();
  await card(page, 'Po Lam knife 100').waitFor({ timeout: 10000 });
  assert.equal(await banners(page).count(), 2);
  await eventually(page, async () => (await page.getByTestId('reward-page').evaluate((el) => el.scrollTop)) === 0);
  assert.equal(await page.getByRole('button', { name: PO_LAM, exact: true }).filter({ visible: true }).count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test("a member's tab shows the points and the unread bell; a pull sends the four reads in order", async () => {
  seed();
  const { page, context, errors } = await openRewardTab(await memberStorage(stack, basic));
  await button(page, 'My Points 1,280').waitFor({ timeout: 10000 });
  await button(page, 'Inbox, unread messages').waitFor();
  // Cleared only after the balance and the bell are shown, so the start-up reads that feed them
  // are not mistaken for the pull's.
  stack.service.clearLog();
  await button(page, 'Refresh').click();
  // The inbox read is the last of the four; once it is in the log the others must be there too,
  // and the exact comparison rules out an extra read among them or a different order.
  await eventually(page, () => paths().includes('/api/v1/member/inboxMessages'));
  assert.deepEqual(paths(), [
    '/api/v1/master/banners',
    '/api/v1/member/rewards/categories',
    '/api/v1/member/rewards',
    '/api/v1/member/inboxMessages',
  ]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

const actionButton = (page: Page, key: string) => button(page, text(key));

test('in the detail a quantity past the balance disables Redeem, and a sold-out pickup reads "Sold Out"', async () => {
  seed();
  const { page, context, errors } = await openRewardTab(await memberStorage(stack, basic));
  await card(page, 'Wok 500').click();
  await heading(page, 'Wok').waitFor({ timeout: 10000 });
  const redeem = actionButton(page, 'rewards.detail.redeem');
  await redeem.waitFor();
  // Wok costs 500 each and the member holds 1,280 points. Quantities one and two need 500 and
  // 1,000; the second press on the increase makes it three, 1,500 points, and Redeem goes off.
  assert.equal(await redeem.isEnabled(), true);
  await button(page, 'Increase quantity').click();
  assert.equal(await redeem.isEnabled(), true, '1,000 of 1,280 points');
  await button(page, 'Increase quantity').click();
  await eventually(page, async () => !(await redeem.isEnabled()));
  await button(page, text('back')).click();

  await card(page, 'Tote bag 100').click();
  await heading(page, 'Tote bag').waitFor({ timeout: 10000 });
  // A picker's name in a browser is its title followed by the value it shows.
  await page.getByRole('button', { name: new RegExp(`^${text('rewards.detail.selectPickUpLocation')}, `) }).filter({ visible: true }).click();
  // Tote bag has three in stock at the first market and none at this one, so the button changes
  // with the pickup place chosen, not with the reward.
  await page.getByRole('option', { name: PO_LAM, exact: true }).click();
  const soldOut = actionButton(page, 'rewards.detail.sold');
  await soldOut.waitFor();
  assert.equal(await soldOut.isEnabled(), false);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test("a guest's press opens the landing page, whose close returns to the detail", async () => {
  seed();
  const { page, context, errors } = await openRewardTab();
  await card(page, 'Wok 500').click();
  await actionButton(page, 'rewards.detail.redeem').click();
  await button(page, text('login.memberLogin')).waitFor({ timeout: 10000 });
  await button(page, 'Close').click();
  await heading(page, 'Wok').waitFor({ timeout: 10000 });
  assert.equal(await actionButton(page, 'rewards.detail.redeem').count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

/** Stands in for the browser's share sheet: what it was handed is kept for the test. */
function stubShareSheet() {
  // Playwright sends this function to the browser as source text, so its body cannot use imports
  // or variables of this module. The list also hangs on window, where page.evaluate can reach it.
  const shared: unknown[] = [];
  (window as unknown as { __shared: unknown[] }).__shared = shared;
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // File objects cannot be handed from the browser to the test, so each is reduced to its type
    // and its first four bytes as plain numbers. The entry is added after those reads finish, a
    // moment after the call.
    value: async (data: ShareData) => {
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => ({ type: file.type, head: Array.from(new Uint8Array(await file.slice(0, 4).arrayBuffer())) })),
      );
      shared.push({ title: data.title, text: data.text, files });
    },
  });
}

type Shared = { title: string; text: string; files: { type: string; head: number[] }[] };

test('a share hands the text, the link and the picture as JPEG; none when its download failed', async () => {
  seed();
  const { page, context, errors } = await openApp(stack, '/rewards');
  // An init script runs only on page loads that come after it, and openApp has already loaded one;
  // hence the reload and the second wait for the animation.
  await context.addInitScript(stubShareSheet);
  await page.reload();
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  const sharedNow = () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

  for (const [name, withPicture, price] of [['Wok', true, 500], ['Tote bag', false, 100]] as const) {
    await card(page, `${name} ${price}`).click();
    await heading(page, name).waitFor({ timeout: 10000 });
    if (withPicture) {
      // The picture is fetched when the reward shows; the share waits for nothing.
      await eventually(page, async () => {
        const log = stack.service.log().map((e) => e.path);
        return log.includes('/images/wok.svg');
      });
    }
    const before = (await sharedNow()).length;
    // A press before the picture has arrived shares without it, so Share is pressed again until
    // the newest entry holds a file; for Tote bag any new entry will do. Several entries may pile
    // up, which is why only the last is looked at.
    await eventually(page, async () => {
      await button(page, 'Share').click();
      const list = await sharedNow();
      return list.length > before && (!withPicture || list.at(-1)!.files.length > 0);
    });
    const last = (await sharedNow()).at(-1)!;
    const code = name === 'Wok' ? 'R1' : 'R5';
    assert.equal(last.title, name);
    assert.equal(last.text, `${text('rewards.detail.share', { field: name })}\ntolvane://app/rewards/${code}`);
    if (withPicture) {
      assert.equal(last.files.length, 1);
      assert.equal(last.files[0].type, 'image/jpeg');
      // The service's picture is an SVG, so the four bytes are "<svg": the downloaded content is
      // passed on as it came, under the type image/jpeg.
      assert.deepEqual(last.files[0].head, [...Buffer.from('<svg')]);
    } else {
      assert.deepEqual(last.files, []);
    }
    await button(page, text('back')).click();
  }
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('"/rewards/<code>" opens the detail; an unknown code goes back', async () => {
  seed();
  const opened = await openApp(stack, '/rewards/R3');
  await heading(opened.page, 'Chopsticks').waitFor({ timeout: 15000 });
  assert.equal(new URL(opened.page.url()).pathname, '/rewards/R3');
  assert.deepEqual(opened.errors.map(String), []);
  await opened.context.close();

  const unknown = await openApp(stack, '/rewards/NOPE');
  // This address is the first one opened, so going back has no earlier screen to show and ends at
  // Home.
  await unknown.page.getByRole('tab', { name: text('home.title'), selected: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
  assert.equal(await heading(unknown.page, 'Chopsticks').count(), 0);
  assert.deepEqual(unknown.errors.map(String), []);
  await unknown.context.close();
});
