/*
 * Watches the app from its first request: how long the start-up animation stays, which hosts and
 * kinds of file the page loads, and what a rewards link asks the service. Each test opens a fresh
 * page without stored entries. There is no reset between tests, so the one that reads the log
 * clears it itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

test('the app loads, plays the start-up animation and gives way after 3000 ms', async () => {
  const { page, errors, context } = await stack.newPage();
  // The clock starts before the navigation, so the time measured is loading plus animation. The
  // 3000 ms is a lower bound; the 15000 ms timeout below caps the wait.
  const started = Date.now();
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'visible' });
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  assert.ok(Date.now() - started >= 3000, 'the animation shows for 3000 ms');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the page plays the start-up animation itself and loads nothing from another host', async () => {
  const { page, errors, context } = await stack.newPage();
  const hosts = new Set<string>();
  const kinds = new Set<string>();
  // Attached before goto so that the very first request, the page itself, is counted.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A data: address has no host and its origin reads as the text "null", which would break the
    // comparison of hosts.
    if (url.protocol === 'data:') return;
    hosts.add(url.origin);
    // Takes what follows the last dot: /a/main.js gives js. A path without a dot, such as /, is
    // kept whole.
    kinds.add(url.pathname.split('.').pop() ?? '');
  });
  await page.goto(stack.webUrl);
  // Drawn and running before the app's code has shown anything.
  const running = await page.locator('#splash').evaluate((svg) => svg.getAnimations({ subtree: true }).length);
  assert.ok(running > 0, 'the page animates its start-up picture');
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('#splash').waitFor({ state: 'detached' });
  // Both sides are sorted because a Set keeps the order of arrival. Equality also requires that
  // the service was called, not just that no other host was.
  assert.deepEqual([...hosts].sort(), [new URL(stack.webUrl).origin, stack.service.url].sort());
  assert.ok(!kinds.has('wasm'), 'no WebAssembly is fetched');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a rewards link opening the app looks the reward up with the programme query and no language', async () => {
  stack.service.clearLog();
  // The browser adds its own Accept-Language to every request: a French browser
  // shows that the app itself sent none (its own value would be "zh-HK" here).
  const { page, context } = await stack.newPage({ locale: 'fr-FR' });
  await page.goto(`${stack.webUrl}/rewards/RW001`);
  // The query is part of the condition, so another read of the rewards path is not mistaken for
  // this lookup.
  const lookup = await stack.service.waitForRequest((r) => r.path.endsWith('/api/v1/member/rewards') && r.queryString.includes('rewardCode=RW001'));
  assert.equal(lookup.method, 'GET');
  // The exact string fixes the order too: the programme appears twice, in two spellings, around
  // the reward code.
  assert.equal(lookup.queryString, 'loyaltyProgram=ZAV&rewardCode=RW001&LoyaltyProgram=ZAV');
  assert.match(lookup.headers['accept-language'] ?? '', /^fr/);
  // The page was opened without stored entries, so there is no session to send.
  assert.equal(lookup.headers['session-key'], undefined);
  assert.equal(lookup.headers['ocp-apim-subscription-key'], 'local-subscription-key');
  assert.equal(lookup.headers['api-key'], 'local-api-key');
  await context.close();
});

