/*
 * Walks the web app in a browser and runs the accessibility check on one screen after another,
 * from a first visit to guest pages, member pages and both settings screens. Results are only
 * printed: the audit helper catches a failed check, so one run lists the findings of all screens.
 * The test itself fails only when a step such as opening a page or waiting for a heading throws.
 * The stack is started once and shared, while storage belongs to a browser context.
 */
import { after, before, test } from 'node:test';
import { expectAccessible, startStack, type Stack } from './harness.ts';
import { openApp, text, button, answerAlert, SEEDED_MEMBERS } from './steps.ts';
import { memberStorage, openMemberSettings, openGuestSettings } from './member-steps.ts';
let stack: Stack;
before(async () => { stack = await startStack(); });
// The stack is still undefined here if starting it threw, hence the optional call.
after(() => stack?.stop());
async function audit(page: any, name: string) {
  await new Promise((r) => setTimeout(r, 1200));
  try { await expectAccessible(page, name); console.log('OK ' + name); } catch (e) { console.log(String(e)); }
}
test('probe', async () => {
  // Only the language is stored, so the tutorial and the market alert still come up, in that
  // order.
  const { page, context } = await stack.newPage({ locale: 'en-GB', storage: { language: 'en' } });
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('heading', { name: text('tutorial.spendMoreEarnMore.title') }).waitFor({ timeout: 10000 });
  await audit(page, 'tutorial');
  await button(page, text('tutorial.skipTopBar')).click();
  await audit(page, 'home with market alert');
  await answerAlert(page, text('home.alertMessage.selectDefaultMarket.title'), text('home.alertMessage.selectDefaultMarket.btnText'));
  await page.getByRole('heading', { name: text('selectMarket.title') }).waitFor({ timeout: 10000 });
  await audit(page, 'market chooser');
  await context.close();
  for (const path of ['/', '/login', '/registration', '/rewards', '/bind', '/kit']) {
    const o = await openApp(stack, path);
    await audit(o.page, 'guest ' + path);
    await o.context.close();
  }
  const m = await openApp(stack, '/profile', await memberStorage(stack, SEEDED_MEMBERS.basic));
  await audit(m.page, 'member /profile');
  await m.context.close();
  const e = await openApp(stack, '/member/profile/edit', await memberStorage(stack, SEEDED_MEMBERS.basic));
  await audit(e.page, 'member edit');
  await e.context.close();
  const s = await openMemberSettings(stack, SEEDED_MEMBERS.basic);
  await audit(s.page, 'member settings');
  await s.context.close();
  const g = await openGuestSettings(stack);
  await audit(g.page, 'guest settings');
  await g.context.close();
});
