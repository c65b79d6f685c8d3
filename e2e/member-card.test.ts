/*
 * Opens the app as a logged-in member and checks the electronic card: its texts, its scannable
 * code, the copy button and its display when the profile can't be fetched. The session comes
 * straight from the service and is placed in storage, so the login page is skipped. Both tests
 * wait for the stored card header before opening the card.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, alertDialog, button, heading, text, waitForHomeTab } from './steps.ts';

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

async function openAsMember() {
  const storage = { language: 'en', firstEnterApp: '1', selectedMarket: 'KLLT', ...(await memberStorage(stack, basic)) };
  // The clipboard permissions let the page write the number and let the test read it back without
  // a prompt.
  const opened = await stack.newPage({ locale: 'en-GB', storage, permissions: ['clipboard-read', 'clipboard-write'] });
  await opened.page.goto(`${stack.webUrl}/`);
  // Waiting for detached also succeeds when the animation has already gone.
  await opened.page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  await waitForHomeTab(opened.page);
  return opened;
}

/** The member card's header is written once the root holds the profile. */
async function waitForStoredHeader(page: Page) {
  // Until the key exists the optional call gives undefined, which keeps the polling going. The
  // null is the unused page argument; the options must come third.
  await page.waitForFunction(() => localStorage.getItem('memberCardHeader')?.includes('ZAV0000001'), null, { timeout: 10000 });
}

async function openCard(page: Page) {
  await button(page, text('memberQrCode.electronicMemberCard')).click();
  await heading(page, text('memberQrCode.electronicMemberCard')).waitFor({ timeout: 10000 });
}

/** What a scanner reads from the picture on screen. */
async function scan(page: Page, code: Locator): Promise<string | undefined> {
  // Base64 text can be passed into the page, where the browser decodes the PNG.
  const png = (await code.screenshot()).toString('base64');
  const pixels = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Width and height are read only after decoding, as they are 0 before the image has loaded.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(picture, 0, 0);
    const { width, height, data: rgba } = context.getImageData(0, 0, canvas.width, canvas.height);
    // A plain array survives the trip back to Node, where it is rebuilt as clamped bytes. Each
    // pixel takes four values, so 200 by 200 pixels give 160,000.
    return { width, height, rgba: Array.from(rgba) };
  }, png);
  if (!pixels) return undefined;
  // jsQR returns null when it finds no code; the result is then undefined and the caller's
  // comparison fails.
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}

test("the QR button shows the member's card, whose code scans as the member number; copy fills the clipboard", async () => {
  const { page, context, errors } = await openAsMember();
  await waitForStoredHeader(page);
  await openCard(page);
  await page.getByText('Tai Man Chan', { exact: true }).waitFor();
  await page.getByText('1,280', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText(text('basic'), { exact: true }).waitFor();
  const code = page.getByRole('img', { name: basic.memberNo });
  assert.equal(await scan(page, code), basic.memberNo);

  await button(page, basic.memberNo).click();
  const toast = page.getByText(text('copy'), { exact: true });
  await toast.waitFor();
  const shown = Date.now();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), basic.memberNo);
  // The 6 s limit exceeds the 4.5 s allowed below, so a toast lasting 5 s fails with its measured
  // time rather than a timeout.
  await toast.waitFor({ state: 'detached', timeout: 6000 });
  const lasted = Date.now() - shown;
  assert.ok(lasted > 2500 && lasted < 4500, `the toast showed for about 3 s (${lasted} ms)`);

  await button(page, 'Close').click();
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('with the service down the card still shows, under the network alert', async () => {
  const { page, context, errors } = await openAsMember();
  await waitForStoredHeader(page);
  // Forced only after the header is stored, since the card needs that earlier profile read to have
  // something to show.
  stack.service.force({ path: 'api/v1/member', noAnswer: true, times: -1 });
  await openCard(page);
  await alertDialog(page, text('errorMessage.alertMessage.networkError.title')).waitFor({ timeout: 10000 });
  await page.getByText('Tai Man Chan', { exact: true }).waitFor();
  // count() doesn't wait, so it relies on the name above having appeared first.
  assert.equal(await page.getByRole('img', { name: basic.memberNo }).count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
