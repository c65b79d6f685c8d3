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
  const started = Date.now();
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'visible' });
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  assert.ok(Date.now() - started >= 3000, 'the animation shows for 3000 ms');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a rewards link opening the app looks the reward up with the programme query and no language', async () => {
  await stack.service.clearLog();
  const { page, context } = await stack.newPage();
  await page.goto(`${stack.webUrl}/rewards/RW001`);
  const lookup = await waitForRequest(stack, (r) => r.path.endsWith('/api/v1/member/rewards') && r.rawQuery.includes('rewardCode=RW001'));
  assert.equal(lookup.method, 'GET');
  assert.equal(lookup.rawQuery, 'loyaltyProgram=ZAV&rewardCode=RW001&LoyaltyProgram=ZAV');
  assert.equal(lookup.headers['accept-language'], undefined);
  assert.equal(lookup.headers['session-key'], undefined);
  assert.equal(lookup.headers['ocp-apim-subscription-key'], 'local-subscription-key');
  assert.equal(lookup.headers['api-key'], 'local-api-key');
  await context.close();
});

type Logged = { method: string; path: string; rawQuery: string; headers: Record<string, string | undefined> };

async function waitForRequest(s: Stack, match: (r: Logged) => boolean, timeoutMs = 10000): Promise<Logged> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const found = ((await s.service.log()) as Logged[]).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('request not seen');
}
