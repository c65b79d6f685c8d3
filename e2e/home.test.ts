/*
 * Drives the app in a browser to check Home at first launch, on a pull, offline, under maintenance
 * and when a banner or a promotion link is followed. One stack serves all the tests, and its
 * service is reset before each of them, so the banners or the maintenance state one test sets do
 * not reach the next. The storage a page is opened with makes it a new install, a guest or a
 * member. After acting on the page, a test compares what is on screen, or the service's request
 * log, with what it expects.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawn, startStack, type Stack } from './harness.ts';
import { memberStorage, stored } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, button, heading, localDay, openApp, text, waitForHomeTab } from './steps.ts';

const { basic } = SEEDED_MEMBERS;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
beforeEach(() => stack.service.reset());
// The optional call covers a start that failed: `stack` is then still undefined, and a plain call
// would add a TypeError to the real error.
after(() => stack?.stop());

/** The splash pop-up's tick box; the pop-up is shown while it is. */
const popupBox = (page: Page) => page.getByRole('checkbox', { name: text('home.noShowToday') });
const closePopup = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
const offlineTitle = (page: Page) => heading(page, text('offlineMode.title'));
/**
 * Gives the service's log as strings such as 'GET api/v1/member', in the order the log holds them.
 * Leading slashes are dropped, so '/api/v1/member' and '//api/v1/member' compare equal.
 */
const paths = (stack: Stack) => stack.service.log().map((r) => `${r.method} ${r.path.replace(/^\/+/, '')}`);

test('a fresh install: tutorial, market prompt, chooser, then the splash pop-up; dismissed for the day it stays away until the next day', async () => {
  // Just the language is stored, with no first-start flag and no chosen market, so the tutorial
  // and the market prompt have to appear.
  const { page, context, errors } = await stack.newPage({ locale: 'en-GB', storage: { language: 'en' } });
  const day = new Date();
  // Noon keeps the date fixed while the test runs, since midnight is twelve hours off. The day
  // added further down then lands on the next date.
  day.setHours(12, 0, 0, 0);
  // The page's clock runs on from noon today; timers keep real time.
  await page.clock.install({ time: day });
  await page.clock.resume();
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });

  await heading(page, text('tutorial.spendMoreEarnMore.title')).waitFor({ timeout: 10000 });
  assert.equal(await popupBox(page).count(), 0, 'no pop-up over the tutorial');
  await button(page, text('tutorial.skipTopBar')).click();
  await answerAlert(page, text('home.alertMessage.selectDefaultMarket.title'), text('home.alertMessage.selectDefaultMarket.btnText'));
  await button(page, `${text('select')} Tolvane Po Lam Market`).click();

  await popupBox(page).waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('alertdialog', { name: text('alertMessage.updateApp.title') }).count(), 0, 'no update alert');
  await popupBox(page).click();
  await closePopup(page);
  await popupBox(page).waitFor({ state: 'detached' });
  // What is stored is the day itself and not a plain yes, which lets the pop-up return once the
  // date has moved on.
  assert.equal((await stored(page, ['popupHideDate'])).popupHideDate, localDay(day));

  // The same day: a reload shows none.
  await page.reload();
  await waitForHomeTab(page);
  // A banner on screen shows that Home has loaded its content. Without this wait the count of 0
  // below could pass simply because the page was still starting.
  await page.getByRole('button', { name: /, 1 of \d+$/ }).first().waitFor({ timeout: 10000 });
  assert.equal(await popupBox(page).count(), 0);

  // The next day it comes again.
  await page.clock.setSystemTime(new Date(day.getTime() + 24 * 3600 * 1000));
  // Setting the system time changes the date the page reads but fires no timers, so the app is
  // started afresh to meet the new day.
  await page.reload();
  await popupBox(page).waitFor({ timeout: 15000 });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('Home for a guest and a member; a pull reloads one after another', async () => {
  const guest = await openApp(stack, '/');
  await waitForHomeTab(guest.page);
  await button(guest.page, text('home.login&Register')).waitFor({ timeout: 10000 });
  await heading(guest.page, text('rewards.popular')).waitFor();
  await guest.context.close();

  const { page, context, errors } = await openApp(stack, '/', await memberStorage(stack, basic));
  await waitForHomeTab(page);
  await page.getByRole('button', { name: `${text('myAccount.popup.myPoint.title')} 1,280` }).waitFor({ timeout: 10000 });
  assert.equal(await button(page, text('home.login&Register')).count(), 0);
  // Let the start-up loads end before the pull.
  await stack.service.quiet();
  // The start-up requests are in the log too. Emptied here, it holds what the pull sends and
  // nothing older.
  stack.service.clearLog();
  await button(page, 'Refresh').click();
  await button(page, 'Refresh').waitFor({ timeout: 10000 });
  // The list is compared whole and in order, so a missing, repeated, extra or reordered request
  // fails the test.
  assert.deepEqual(paths(stack), [
    'GET api/v1/master/banners',
    'GET api/v1/member/rewards',
    'GET api/v1/master/activities',
    'GET api/v1/master/generalContents',
    'GET api/v1/member',
    'GET api/v1/member/stampPrograms',
    'GET api/v1/member/inboxMessages',
  ]);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('offline under another screen: the offline page with the member card; back online, one Home tab and one master-data reload', async () => {
  const { page, context, errors } = await openApp(stack, '/promotions', await memberStorage(stack, basic));
  await heading(page, text('home.promotionalOffers')).first().waitFor({ timeout: 15000 });
  // The member card is kept once the profile has been read.
  await page.waitForFunction(() => !!localStorage.getItem('memberCardHeader'), undefined, { timeout: 10000 });

  // Loses the network, waits for the offline page with the member's card, reconnects, and returns
  // how many times the properties were requested on the way back. The wait for quiet comes before
  // the count, so a late request is still included.
  const cycle = async () => {
    await context.setOffline(true);
    await offlineTitle(page).waitFor({ timeout: 12000 });
    await page.getByRole('button', { name: basic.memberNo, exact: true }).waitFor({ timeout: 5000 });
    stack.service.clearLog();
    await context.setOffline(false);
    await waitForHomeTab(page);
    await stack.service.quiet();
    return paths(stack).filter((p) => p === 'GET api/v1/master/properties').length;
  };

  assert.equal(await cycle(), 1, 'the first return reloads the master data');
  // Hidden tabs are counted as well: a second tab bar stacked out of sight under the first would
  // make this 2.
  assert.equal(await page.getByRole('tab', { name: text('home.title'), includeHidden: true }).count(), 1, 'one tab bar');
  assert.equal(await cycle(), 0, 'a second return reloads nothing');
  assert.equal(await page.getByRole('tab', { name: text('home.title'), includeHidden: true }).count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a guest on the offline page sees no member card, even one a member left on the phone', async () => {
  const header = JSON.stringify({ name: 'Chan Tai Man', nameCN: '', memberTier: 'Basic', pointBalance: 1, memberNo: basic.memberNo });
  // The card's data is stored without the login storage a member gets, so the app starts as a
  // guest with another person's card still on the phone.
  const { page, context } = await openApp(stack, '/', { memberCardHeader: header });
  await waitForHomeTab(page);
  await context.setOffline(true);
  await offlineTitle(page).waitFor({ timeout: 12000 });
  assert.equal(await page.getByText(text('memberQrCode.scanCodeMessage')).count(), 0);
  assert.equal(await page.getByText(basic.memberNo).count(), 0);
  await context.close();
});

/** The longest period of the app's network checks (the Home tab's). */
const NETWORK_CHECKS_MS = 10000;
const MAINTENANCE = { maintenanceModeAndroid: true, maintenanceModeIos: true, forceMinAndroid: 1, softMinAndroid: 1, forceMinIos: 1, softMinIos: 1 };

test('maintenance holds against back, Escape and the network; a listed device passes', async () => {
  const { page, context, errors } = await openApp(stack, '/');
  // The page's timers keep real time; the test moves them on past the network checks.
  await page.clock.install();
  await page.clock.resume();
  await waitForHomeTab(page);
  // Some history of the app's own to go back through.
  await page.getByRole('link', { name: `${text('seeMore')} ${text('home.promotionalOffers')}` }).click();
  await heading(page, text('home.promotionalOffers')).first().waitFor({ timeout: 10000 });

  // Maintenance begins; the market list that says so comes with the reload after a reconnection.
  stack.service.setState({ marketList: MAINTENANCE });
  // The app started before the market list changed, so it is still running normally here. Losing
  // the network and regaining it makes it read the list again.
  await context.setOffline(true);
  await offlineTitle(page).waitFor({ timeout: 12000 });
  await context.setOffline(false);
  const notice = heading(page, 'We are improving the app');
  await notice.waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('tab', { includeHidden: true }).count(), 0, 'nothing under it');

  await page.goBack();
  await page.keyboard.press('Escape');
  await context.setOffline(true);
  // Past every check the app makes of the network.
  await page.clock.fastForward(NETWORK_CHECKS_MS);
  // The jump in time fires the timers that fell due, and a drawn frame lets their effect show. The
  // checks below read the page once without retrying, so they need this wait.
  await drawn(page);
  await context.setOffline(false);
  assert.equal(await notice.isVisible(), true);
  assert.equal(await offlineTitle(page).count(), 0);
  assert.equal(await page.getByRole('tab', { includeHidden: true }).count(), 0);
  await context.close();

  // Maintenance is still on, since the reset runs before a test and not within it. The stored
  // device id is what sets this start apart from the blocked one.
  const listed = await openApp(stack, '/', { webDeviceId: 'dev-device-2' });
  await waitForHomeTab(listed.page);
  await button(listed.page, text('home.login&Register')).waitFor({ timeout: 10000 });
  assert.equal(await heading(listed.page, 'We are improving the app').count(), 0);
  assert.deepEqual([...errors, ...listed.errors].map(String), []);
  await listed.context.close();
});

test('a link to a promotion no one holds opens the list, whose back returns Home', async () => {
  const { page, context, errors } = await openApp(stack, '/promotions/NOPE');
  await heading(page, text('home.promotionalOffers')).first().waitFor({ timeout: 15000 });
  await button(page, text('back')).click();
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test("a banner's web link opens its page in a new tab; a script or data link opens nothing", async () => {
  // Set before the app opens, so that its first load gets these banners. The highest
  // displaySequence comes first: the web link has 3 and is the one named '1 of 3' below.
  stack.service.setState({
    banners: [
      { type: 'banner', displaySequence: 3, imageUrl: `${stack.service.url}/images/a.svg`, webPageUrl: 'https://www.example.com/offer', properties: [] },
      { type: 'banner', displaySequence: 2, imageUrl: `${stack.service.url}/images/b.svg`, webPageUrl: 'javascript:alert(1)', properties: [] },
      { type: 'banner', displaySequence: 1, imageUrl: `${stack.service.url}/images/c.svg`, webPageUrl: 'data:text/html,<p>x</p>', properties: [] },
    ],
  });
  const { page, context, errors } = await openApp(stack, '/');
  // The route is set on the context because the link opens a second page, which a route on `page`
  // would not cover. Answering here also keeps the test off the real network.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Offer</title>' }));
  await waitForHomeTab(page);

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opened at once.
  const opened = context.waitForEvent('page', { timeout: 10000 });
  // Banners are named by where they lead, and their place.
  await button(page, 'www.example.com, 1 of 3').click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://www.example.com/offer');
  // Closed so that the count of pages further down is 1 unless one of the other two links opens a
  // tab.
  await tab.close();
  await waitForHomeTab(page);

  for (const name of ['Promotional Offers, 2 of 3', 'Promotional Offers, 3 of 3']) {
    // `force` skips Playwright's checks that the button can be clicked, such as whether something
    // else covers it.
    await button(page, name).click({ force: true });
  }
  await drawn(page);
  assert.equal(context.pages().length, 1, 'no other tab');
  await waitForHomeTab(page);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
