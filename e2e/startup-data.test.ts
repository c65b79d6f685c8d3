/*
 * Checks what the app does while starting: which language it asks for its master data in when none
 * is stored, and how a forced update holds it at the animation. Service state, log and browser
 * storage are set before the page is opened, because the app acts on them as it loads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import { startStack, type Stack } from './harness.ts';

/**
 * Resolved against this module's address, so the working directory of the run does not matter.
 */
const zh = JSON.parse(readFileSync(new URL('../src/i18n/zh-HK.json', import.meta.url), 'utf8'));

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());
beforeEach(() => {
  stack.service.reset();
  stack.service.clearLog();
});

async function masterDataLanguage(s: Stack): Promise<string | undefined> {
  const read = await s.service.waitForRequest((r) => r.path === '/api/v1/master/properties');
  return read.headers['accept-language'];
}

// Any locale in the table other than en-GB ends in zh-HK, including French, which the app has no
// texts for here.
for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['zh-TW', 'zh-HK'],
  ['fr-FR', 'zh-HK'],
] as const) {
  test(`with no stored language, a ${locale} browser reads the master data in ${lang}`, async () => {
    const { page, context } = await stack.newPage({ locale });
    await page.goto(stack.webUrl);
    assert.equal(await masterDataLanguage(stack), lang);
    // The language picked is also stored, so the header and the saved value must agree.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), lang);
    await context.close();
  });
}

test('a forced minimum build during the start-up animation shows the update dialog, which its button cannot close', async () => {
  // The page below reports build 5 against a minimum of 99, so the update is required.
  stack.service.setState({ marketList: { forceMinAndroid: 99 } });
  const { page, context, errors } = await stack.newPage({ storage: { testBuildNumber: '5', language: 'zh-HK' } });
  await page.goto(stack.webUrl);
  const dialog = page.getByRole('alertdialog', { name: zh.alertMessage.updateApp.title });
  await dialog.waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('startup-animation').isVisible(), true);

  // The listener is set up before the press; a tab opened sooner than the listener would be missed
  // and the wait would time out.
  const storePage = context.waitForEvent('page');
  await dialog.getByRole('button', { name: zh.alertMessage.updateApp.confirmBtnText }).click();
  await storePage;
  await dialog.waitFor();
  // Lookup by role skips hidden elements, so a count of one means that no control behind the
  // dialog is offered.
  assert.equal(await page.getByRole('button').count(), 1);
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  // Neither Escape nor a press in the page's corner may dismiss the dialog, and the animation
  // below must not have given way.
  await dialog.waitFor();
  assert.equal(await page.getByTestId('startup-animation').isVisible(), true);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
