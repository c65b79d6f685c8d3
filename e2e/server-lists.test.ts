// A member's pages over a profile whose lists carry entries that are no
// records beside the records (pages in Asia/Hong_Kong, the harness's zone).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible, startStack, type Stack } from './harness.ts';
import { heading, openApp, SEEDED_MEMBERS, text } from './steps.ts';
import { memberStorage } from './member-steps.ts';

let stack: Stack;
// One stack serves the whole file, so what a test forces on the service would carry over if reset
// did not run before the next test.
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
// The optional chaining matters when startStack throws: stack is then still unset, and the hook
// must not hide that first error behind one of its own.
after(() => stack?.stop());

const LISTS = ['octopusCards', 'pointTransactions', 'salesTransactions', 'pointBuckets', 'memberships', 'memberCreditCard'];

test('linked cards and both histories show the records of lists that also hold null, a number, a text and a list', async () => {
  const storage = await memberStorage(stack, SEEDED_MEMBERS.basic);
  // The real profile is read with the same session the page will use, before any answer is forced,
  // so the damaged lists are built around genuine records.
  const response = await fetch(`${stack.service.url}/api/v1/member?LoyaltyProgram=ZAV`, {
    headers: { 'session-key': storage.sessionKey, 'accept-language': 'en' },
  });
  const { data } = (await response.json()) as { data: Record<string, unknown[]> };
  const junk = [null, 7, 'text', [{ code: 'KLLT' }]];
  // Bad entries go at both ends, so a screen that looks only at the first or last item meets one
  // too. A list missing from the profile becomes the eight bad entries alone.
  const damaged = Object.fromEntries(LISTS.map((name) => [name, [...junk, ...(data[name] ?? []), ...junk]]));
  // damaged is spread last so that its lists replace the ones in data, while the profile's other
  // fields stay as the service gave them.
  stack.service.force({ method: 'GET', path: 'api/v1/member', code: 0, data: { ...data, ...damaged }, times: -1 });

  const { page, context, errors } = await openApp(stack, '/bind', storage);
  await page.getByText('123456789(3)', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(text('linkCard.addNewOctopus'), { exact: true }).waitFor();

  await page.goto(`${stack.webUrl}/point/history`);
  await heading(page, text('myAccount.pointsHistory')).waitFor({ timeout: 15000 });
  await page.getByText('Hoi Fung SeafoodSpending points').waitFor();
  // allTextContents does not wait, hence the wait for a row's text above. The comparison is exact
  // in number and order, so a row drawn for a bad entry would fail it.
  assert.deepEqual(await page.getByTestId('point-movement').allTextContents(), ['+120', '-800', '+10', '+60', '0']);
  await expectAccessible(page, 'the points history');

  await page.goto(`${stack.webUrl}/transaction/history`);
  await heading(page, text('myAccount.transactionHistory')).waitFor({ timeout: 15000 });
  await page.getByTestId('purchase-amount').first().waitFor();
  assert.deepEqual(await page.getByTestId('purchase-amount').allTextContents(), ['$240.5', '$120', '$1,890']);
  await expectAccessible(page, 'the transaction history');
  // errors gathers from all three screens of this page, so one check here covers an exception
  // thrown on any of them.
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
