// The reward categories list and the filter in the browser, on a catalogue of
// the test's own: links select a page, the filter hands its rules back to the
// list that opened it, a chip's cross and the empty page's Reset.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { reward, stock } from '../src/test-utils/rewardFixtures.ts';
import { startStack, type Stack } from './harness.ts';
import { button, heading, openApp, text, waitForHomeTab } from './steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => {
  stack.service.reset();
  // The five rewards are laid out for the cases below. Lists run from the highest displaySequence
  // down, so A to E is the order on the page "All". A, C and E name no category here and show
  // under HOME, while D has no stock at KLLT and reads "Sold Out".
  stack.service.setState({
    rewards: [
      reward('A', { rewardName: 'Wok', displaySequence: 5, redemptionOptions: [points(800)] }),
      reward('B', { rewardName: 'Rice', displaySequence: 4, rewardCategoryCode: 'FOOD', redemptionOptions: [points(450)] }),
      reward('C', { rewardName: 'Kettle', displaySequence: 3, redemptionOptions: [points(2500)] }),
      reward('D', {
        rewardName: 'Voucher',
        displaySequence: 2,
        rewardCategoryCode: 'VOUCHER',
        inventoryRequired: true,
        property: stock([['KLLT', 0]]),
        redemptionOptions: [points(600)],
      }),
      reward('E', { rewardName: 'Tote', displaySequence: 1, tag: 'Limited', redemptionOptions: [points(700)] }),
    ],
  });
});
after(() => stack?.stop());

function points(pointsToRedeem: number) {
  return { redemptionType: 'byPoints', pointsToRedeem, amountToRedeem: null };
}

/**
 * Home's own tab can count as selected too, so it is left out; otherwise getAttribute would find
 * two matches and throw.
 */
const selectedPage = (page: Page) =>
  page.getByRole('tab', { selected: true }).filter({ visible: true }).filter({ hasNotText: text('home.title') });

/** What the cards on the page shown say, as they are named: all they show, state and price among it. */
const cards = (page: Page, key: string) =>
  page
    .getByTestId(`page-${key}`)
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((found) =>
      found
        .map((card) => card.getAttribute('aria-label') ?? (card as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean).join(' '))
        .filter((name) => name !== 'Refresh'),
    );

/**
 * cards() reads the DOM at once without waiting, so the first name is waited for before the whole
 * list is compared, order included. names must hold at least one entry, as an undefined name would
 * match any button.
 */
async function waitForCards(page: Page, key: string, names: string[]) {
  await page.getByTestId(`page-${key}`).filter({ visible: true }).getByRole('button', { name: names[0] }).waitFor();
  assert.deepEqual(await cards(page, key), names);
}

test('"/rewardsCategories/<code>" selects that page; an unknown code "All"', async () => {
  // Each case gives the path, the label of the tab expected to be selected, the key in the page's
  // test id and the cards in order. A code that no category has falls back to the key "all".
  for (const [path, tab, key, names] of [
    ['/rewardsCategories/FOOD', 'Fresh food', 'FOOD', ['Rice 450']],
    ['/rewardsCategories/NOPE', text('rewards.categoryAll'), 'all', ['Wok 800', 'Rice 450', 'Kettle 2,500', 'Sold Out Voucher 600', 'Limited Tote 700']],
  ] as const) {
    const { page, context, errors } = await openApp(stack, path);
    await heading(page, text('rewards.category1')).waitFor({ timeout: 15000 });
    await waitForCards(page, key, [...names]);
    assert.equal(await selectedPage(page).getAttribute('aria-label'), tab, path);
    assert.deepEqual(errors.map(String), [], path);
    await context.close();
  }
});

test('a Reward tab shortcut opens its category page, "See More" the page "All"', async () => {
  const { page, context, errors } = await openApp(stack, '/rewards');
  await button(page, 'Vouchers').click();
  await heading(page, text('rewards.title')).waitFor({ timeout: 15000 });
  await waitForCards(page, 'VOUCHER', ['Sold Out Voucher 600']);
  assert.equal(await selectedPage(page).getAttribute('aria-label'), 'Vouchers');

  // "See More" is pressed on the Reward tab, so the category list has to be left first.
  await button(page, text('back')).click();
  await button(page, text('seeMore')).click();
  await waitForCards(page, 'all', ['Wok 800', 'Rice 450', 'Kettle 2,500', 'Sold Out Voucher 600', 'Limited Tote 700']);
  assert.equal(await selectedPage(page).getAttribute('aria-label'), text('rewards.categoryAll'));
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the filter returns to the same list, page kept, with a chip whose cross restores the list', async () => {
  const { page, context, errors } = await openApp(stack, '/rewardsCategories/HOME');
  await waitForCards(page, 'HOME', ['Wok 800', 'Kettle 2,500', 'Limited Tote 700']);

  // The same label names the button that opens the filter and the one that applies it. Waiting for
  // the filter's heading in between keeps the second press from landing on the wrong one.
  await button(page, text('rewards.filter')).click();
  await heading(page, text('rewards.filter')).waitFor();
  // Of the three HOME prices, 800 and 700 fall within 501 to 1000 and 2,500 does not, so only the
  // kettle drops out.
  await page.getByRole('radio', { name: '501 - 1000', exact: true }).filter({ visible: true }).click();
  // None of the HOME rewards is out of stock, so this rule hides nothing by itself. It is there to
  // stay on when the chip of the price range is removed.
  await page.getByRole('switch', { name: text('rewards.showAvailable') }).filter({ visible: true }).click();
  await button(page, text('rewards.filter')).click();

  await heading(page, text('rewards.title')).waitFor();
  assert.equal(await selectedPage(page).getAttribute('aria-label'), 'Home');
  await waitForCards(page, 'HOME', ['Wok 800', 'Limited Tote 700']);
  assert.equal(await page.getByTestId('filter-dot').filter({ visible: true }).count(), 1);

  // The chip's cross is named by the word for delete, the range and the points suffix, with a
  // space after the word but none before the suffix.
  const cross = button(page, `${text('delete')} 501 - 1000${text('rewards.pointsSuffix')}`);
  await cross.click();
  await waitForCards(page, 'HOME', ['Wok 800', 'Kettle 2,500', 'Limited Tote 700']);
  // In stock stays on: the dot stays.
  assert.equal(await page.getByTestId('filter-dot').filter({ visible: true }).count(), 1);

  // One list in the stack: its back arrow leads straight to the Home tab.
  await button(page, text('back')).click();
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('an empty result offers Reset, which opens the filter with the rules still chosen', async () => {
  const { page, context, errors } = await openApp(stack, '/rewardsCategories/VOUCHER');
  await waitForCards(page, 'VOUCHER', ['Sold Out Voucher 600']);
  await button(page, text('rewards.filter')).click();
  // The only reward in this category has zero stock, so this rule alone empties the page; the tag
  // is a second rule to find again after Reset.
  await page.getByRole('switch', { name: text('rewards.showAvailable') }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'Limited', exact: true }).filter({ visible: true }).click();
  await button(page, text('rewards.filter')).click();

  await page.getByText(text('rewards.emptyPage.noReward')).filter({ visible: true }).waitFor();
  await button(page, text('rewards.emptyPage.btnText')).click();
  await heading(page, text('rewards.filter')).waitFor();
  const inStock = page.getByRole('switch', { name: text('rewards.showAvailable') }).filter({ visible: true });
  assert.equal(await inStock.isChecked(), true);
  assert.equal(await page.getByRole('radio', { name: 'Limited', exact: true }).filter({ visible: true }).isChecked(), true);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
