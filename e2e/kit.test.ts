// The widget kit in Chromium, on the test build's gallery page at /__kit.
// Controls are found by role and name, as a screen reader finds them.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { drawn, eventually, expectAccessible, startStack, type Stack } from './harness.ts';

const PRESS_LOCK_MS = 1000;
const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

let stack: Stack;
/**
 * One page is shared by all the tests, so scroll position, counters and field values carry over
 * from one to the next. That is why tests scroll to the top first, read a counter before pressing,
 * and empty the phone field when done.
 */
let context: BrowserContext;
let page: Page;
let errors: Error[];

before(async () => {
  stack = await startStack();
  ({ context, page, errors } = await stack.newPage({
    locale: 'en-GB',
    storage: { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT' },
  }));
  // The page's timers keep real time, and a test moves them on past a wait it does not sit out.
  await page.clock.install();
  await page.clock.resume();
  await page.goto(`${stack.webUrl}/__kit`);
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('heading', { name: 'Pull to refresh' }).waitFor();
  await expectAccessible(page, 'the kit gallery');
});
after(() => stack?.stop());
// Nothing here empties `errors`, so an uncaught page error fails the test it came in and the ones
// after it too.
afterEach(() => assert.deepEqual(errors.map(String), [], 'no uncaught page errors'));

const button = (name: string, within: Page | Locator = page) => within.getByRole('button', { name, exact: true });

/** Reads once a drawn frame until `read` gives `want` (or fails with what it last gave). */
async function until<T>(read: () => Promise<T>, want: T, timeoutMs = 5000): Promise<void> {
  let last = await read();
  // A timeout is swallowed on purpose: the assertion below then fails with the value last read
  // beside the one wanted, which says more than a timeout does.
  await eventually(page, async () => (last = await read()) === want, timeoutMs).catch(() => undefined);
  assert.equal(last, want);
}

/** The number in the page's text that matches `pattern` (one capture group). */
async function counter(pattern: RegExp): Promise<number> {
  const text = await page.getByText(pattern).textContent();
  // Text that does not match gives NaN and not 0, so a wrong pattern cannot pass for a count of
  // zero.
  return Number(text?.match(pattern)?.[1]);
}

/** Scrolls the list under the pointer by `dy` (within its ends) and waits until it stands there, drawn. */
async function scroll(dy: number) {
  await page.mouse.move(195, 500);
  // Climbs from the element under the pointer to the nearest ancestor that can scroll, then works
  // out where the wheel should leave it. The sum is held within the ends: at 40, a `dy` of -10000
  // gives 0, and the wait below looks for 0. With no such ancestor the wait ends at once.
  const target = await page.evaluate((dy) => {
    let list = document.elementFromPoint(195, 500);
    while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    // Kept on the window so that the wait after the wheel looks at this same element, even if
    // another one has come under the pointer.
    (window as unknown as { __list: Element | null }).__list = list;
    return list ? Math.max(0, Math.min(list.scrollHeight - list.clientHeight, list.scrollTop + dy)) : 0;
  }, dy);
  await page.mouse.wheel(0, dy);
  await page.waitForFunction((target) => {
    const list = (window as unknown as { __list: Element | null }).__list;
    return !list || Math.abs(list.scrollTop - target) < 1;
  }, target);
  await drawn(page);
}

test('pull to refresh: the Refresh button and a touch pull from the top each refresh once', async () => {
  await scroll(-10000);
  const refreshed = /^Refreshed (\d+) times$/;
  const before = await counter(refreshed);

  // The button lies at the end of the content; the pull starts from the top again.
  await button('Refresh').click();
  await page.getByText(`Refreshed ${before + 1} times`).waitFor();
  await scroll(-10000);

  // Playwright's mouse sends no touch events, so the drag goes through Chromium's DevTools
  // protocol.
  const touch = await context.newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // Fifteen moves of 10 points, from 310 to 450, take the finger 150 points down from where it
  // landed, as a drag would and not as one jump.
  for (let y = 310; y <= 450; y += 10) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByText(`Refreshed ${before + 2} times`).waitFor();
  await touch.detach();
});

test('the floating bar stays transparent above 50 points of scroll and turns white past them', async () => {
  await scroll(-10000);
  // The bar is found as the parent of its Back button, so a wrapper added around the button would
  // make the colour read from the wrong element.
  const bar = button('Back').locator('..');
  const colour = () => bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(await colour(), TRANSPARENT);

  await scroll(30);
  assert.equal(await colour(), TRANSPARENT);
  // Scrolling is relative: 30 and then 40 more leaves the list at 70, past the limit of 50, while
  // 30 alone was short of it.
  await scroll(40);
  await until(colour, WHITE);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();

  await scroll(-10000);
  await until(colour, TRANSPARENT);
});

test('a tab press selects the tab and brings its page into view', async () => {
  const inView = async (text: string) => {
    // The box is null when the text is not drawn, and that counts as out of view. Otherwise both
    // side edges must lie within 0 and 390, the width taken for the page.
    const box = await page.getByText(text, { exact: true }).boundingBox();
    return !!box && box.x >= 0 && box.x + box.width <= 390;
  };
  // First comes last, so each press changes the selection, and the check after the loop can expect
  // the second page to be out of view again.
  for (const name of ['Second', 'Third', 'First']) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    await until(() => inView(`${name} page`), true);
  }
  assert.equal(await inView('Second page'), false);
});

test('the button takes one press within 1000 ms and the next press after them', async () => {
  const pressed = /^Pressed (\d+) times$/;
  const before = await counter(pressed);
  const press = button('Count press');

  await press.click();
  await press.click();
  await page.getByText(`Pressed ${before + 1} times`).waitFor();
  // A frame is drawn before the second reading, so a second press that did count would have had
  // time to show.
  await drawn(page);
  assert.equal(await counter(pressed), before + 1, 'the second quick press was dropped');

  // Moves the page's clock past the lock without a real second of waiting.
  await page.clock.fastForward(PRESS_LOCK_MS);
  await press.click();
  await page.getByText(`Pressed ${before + 2} times`).waitFor();
});

test('the phone field keeps digits only, drops a first digit below 4 and stops at 8 digits for +852', async () => {
  const phone = page.getByLabel('Mobile number', { exact: true });
  // Typed key by key, so the filter meets each character by itself; the `fill` below hands it a
  // whole value at once.
  await phone.pressSequentially('9a1 2-3b');
  assert.equal(await phone.inputValue(), '9123');
  await phone.fill('9123x');
  assert.equal(await phone.inputValue(), '9123');

  await phone.fill('');
  await phone.pressSequentially('3');
  assert.equal(await phone.inputValue(), '');
  // Nine digits are typed and the ninth, 8, is refused, which leaves 91234567.
  await phone.pressSequentially('912345678');
  assert.equal(await phone.inputValue(), '91234567');
  await phone.fill('');
});

test('the expiry field opens the month and year dialog, whose wheels pick and whose Confirm sets the month', async () => {
  const expiry = page.getByLabel('Expiry date', { exact: true });
  await expiry.click();
  const month = page.getByRole('slider', { name: 'MM' });
  const year = page.getByRole('slider', { name: 'YYYY' });
  await month.waitFor();

  // Next year offers all twelve months: step to its first, then two on.
  const nextYear = new Date().getFullYear() + 1;
  await year.press('ArrowUp');
  await until(() => year.getAttribute('aria-valuetext'), String(nextYear));
  // Twelve steps down are enough to reach 01 from whichever month the wheel stands on, and the
  // surplus steps must leave it there and not wrap round to 12.
  for (let i = 0; i < 12; i += 1) await month.press('ArrowDown');
  await until(() => month.getAttribute('aria-valuetext'), '01');
  await month.press('ArrowUp');
  await month.press('ArrowUp');
  await until(() => month.getAttribute('aria-valuetext'), '03');

  await button('Confirm').click();
  await month.waitFor({ state: 'detached' });
  // The field shows the last two digits of the year: with 2031 chosen, `slice(2)` gives 31 and the
  // field reads 03/31.
  assert.equal(await expiry.inputValue(), `03/${String(nextYear).slice(2)}`);
  await drawn(page);
  assert.equal(await month.count(), 0, 'the dialog stays closed');

  await expiry.click();
  await month.waitFor();
  // Leaving by Cancel must keep the month set earlier.
  await button('Cancel').click();
  await month.waitFor({ state: 'detached' });
  assert.equal(await expiry.inputValue(), `03/${String(nextYear).slice(2)}`);
});

test('the picker select opens its list and takes the option chosen, whose label its name then carries', async () => {
  // A browser's screen reader hears the chosen value in the control's name.
  const fruit = page.getByRole('button', { name: /^Fruit, / });
  await fruit.click();
  const list = page.getByRole('listbox', { name: 'Fruit' });
  await list.getByRole('option', { name: 'Banana' }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByText('Fruit: banana', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Fruit, Banana', exact: true }).waitFor();
  // The locator is looked up again here, and its pattern still fits now that the name has become
  // 'Fruit, Banana'.
  assert.equal(await fruit.getAttribute('aria-expanded'), 'false');
});

test('the bottom sheet opens and closes by its close button and by Escape', async () => {
  const sheet = page.getByRole('dialog', { name: 'Sheet title' });
  await button('Open sheet').click();
  await sheet.getByText('Sheet content').waitFor();
  await button('Close', sheet).click();
  await sheet.waitFor({ state: 'detached' });

  await page.clock.fastForward(PRESS_LOCK_MS); // the opening button takes one press a second
  await button('Open sheet').click();
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
});

test('the popup opens from a button and from the bar and closes by its button and by Escape', async () => {
  const popup = page.getByRole('dialog', { name: 'Popup title' });
  await button('Open popup').click();
  await popup.getByText('Popup message').waitFor();
  await button('Got it', popup).click();
  await popup.waitFor({ state: 'detached' });

  await button('About this page').click();
  await popup.waitFor();
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached' });
});

test('the toast appears and goes by itself after its life', async () => {
  await button('Show toast').click();
  const toast = page.getByRole('alert').filter({ hasText: 'Copied' });
  await toast.waitFor();
  // The page's clock is moved one second and the toast must still stand. The rest of its life then
  // passes in real time, for which the last wait allows six seconds.
  await page.clock.fastForward(1000);
  await drawn(page);
  assert.ok(await toast.isVisible(), 'still showing a second in');
  await toast.waitFor({ state: 'detached', timeout: 6000 });
});

test('HTML links: web addresses are handed on, a script address is not followed', async () => {
  const address = page.url();
  await page.getByRole('link', { name: 'terms' }).click();
  await page.getByText('Last link: https://example.com/terms', { exact: true }).waitFor();

  // The script address must not be offered as a link at all. Its text is still there and is
  // pressed anyway, and 'Last link' has to keep the earlier address.
  assert.equal(await page.getByRole('link', { name: 'run a script' }).count(), 0);
  await page.getByText('run a script').click();
  await drawn(page);
  await page.getByText('Last link: https://example.com/terms', { exact: true }).waitFor();

  // The table is drawn in an iframe, so its links are reached through that frame and not through
  // the page.
  const table = page.frameLocator('iframe[title="table"]');
  await table.getByRole('link', { name: '10,000' }).click();
  await page.getByText('Last link: https://example.com/gold', { exact: true }).waitFor();
  assert.equal(await table.getByRole('link', { name: 'script' }).count(), 0);
  await table.getByText('script', { exact: true }).click();
  await drawn(page);
  await page.getByText('Last link: https://example.com/gold', { exact: true }).waitFor();

  assert.equal(await page.evaluate(() => '__kitScriptRan' in window), false, 'no script ran');
  assert.equal(page.url(), address, 'no link navigated the page');
});
