/*
 * Walks through the app as a new user meets it, from the tutorial to the home tab with a market
 * chosen. The one test follows the screens in order, since each is reached from the one before,
 * and reads the browser's storage after the tutorial and after the choice to see that both were
 * remembered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { drawn, expectAccessible, startStack, type Stack } from './harness.ts';
import { answerAlert, button, text, waitForHomeTab } from './steps.ts';
import { stored } from './member-steps.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

test('a first run shows the tutorial, then the market chooser, which cannot be left without a choice', async () => {
  // Nothing stored but the language: a first run.
  const { page, context, errors } = await stack.newPage({ locale: 'en-GB', storage: { language: 'en' } });
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });

  const tutorialTitle = page.getByRole('heading', { name: text('tutorial.spendMoreEarnMore.title') });
  await tutorialTitle.waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the tutorial');
  await button(page, text('tutorial.nextPageBtn')).click();
  await page.getByRole('heading', { name: text('tutorial.upgradeRewardCatalog.title') }).waitFor();
  await button(page, text('tutorial.skipTopBar')).click();
  // Skipping from the second page counts as having seen the tutorial.
  assert.equal((await stored(page, ['firstEnterApp'])).firstEnterApp, '1');

  // Home asks for a market; its button opens the chooser.
  await answerAlert(page, text('home.alertMessage.selectDefaultMarket.title'), text('home.alertMessage.selectDefaultMarket.btnText'));
  const chooser = page.getByRole('heading', { name: text('selectMarket.title') });
  await chooser.waitFor({ timeout: 10000 });
  await expectAccessible(page, 'the market chooser');
  assert.equal(await button(page, 'Close').count(), 0, 'no close control before a choice');

  // Going back does not leave the chooser.
  await page.goBack().catch(() => undefined);
  // Escape is tried as well, being the other usual way to dismiss a dialog.
  await page.keyboard.press('Escape');
  // Without waiting for a drawn frame, the check could pass before a wrongly closing chooser had
  // gone.
  await drawn(page);
  assert.equal(await chooser.isVisible(), true);

  await button(page, `${text('select')} Tolvane Po Lam Market`).click();
  await chooser.waitFor({ state: 'detached', timeout: 10000 });
  await waitForHomeTab(page);
  // The market's code is stored, not the name shown on the button.
  assert.equal((await stored(page, ['selectedMarket'])).selectedMarket, 'NTTKO');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
