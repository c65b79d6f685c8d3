// What a member sees, measured as facts of the drawn page at a phone's width
// and at a desktop's: pictures, columns, bands, tab titles, faces, the page
// column, the refresh button, where a login ends and what answers 404.
// The pages run in the tests' zone, Hong Kong (the harness gives every page that zone).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import zhHK from '../src/i18n/zh-HK.json' with { type: 'json' };
import { localDay, startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS, answerAlert, button, fillPasswordLogin, text } from './steps.ts';

const { basic } = SEEDED_MEMBERS;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SIZES = [PHONE, DESKTOP];
/**
 * The widest the app's page column gets. A 390 px phone is filled edge to edge, while at 1280 px
 * the column leaves (1280 - 600) / 2 = 340 px on either side.
 */
const COLUMN = 600;

type Language = 'en' | 'zh-HK';
const LANGUAGES: Language[] = ['en', 'zh-HK'];

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// One screen below forces its own inbox answer, which must not be left for the tests after it.
beforeEach(() => stack.service.reset());
after(() => stack?.stop());

/** The text at `key` in the given language (Chinese where English has none). */
function say(language: Language, key: string): string {
  if (language === 'en') return text(key);
  // Walks the Chinese texts one part of the key at a time: 'myAccount.title' reads `myAccount`,
  // then `title`. A missing step gives undefined and is carried to the end, where the check below
  // throws and names the key.
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], zhHK);
  if (typeof value !== 'string') throw new Error(`no text at ${key}`);
  return value;
}

/**
 * `close` is part of the test and not just tidying up: the checks for 404 answers and page errors
 * run there, so a test that left it out would miss both.
 */
type Opened = { page: Page; close: () => Promise<void> };

/**
 * Opens the app at `path` in a window of that size. Every answer of 404 the
 * page meets fails the test when it closes, as an uncaught page error does.
 */
async function open(
  path: string,
  size: { width: number; height: number },
  { language = 'en', member = false, firstStart = false, storage = {} }: {
    language?: Language;
    member?: boolean;
    firstStart?: boolean;
    storage?: Record<string, string>;
  } = {},
): Promise<Opened> {
  // A first start leaves out the first-start flag and the market, which brings up the tutorial and
  // the chooser, and stores today as the pop-up's hide date to keep the splash away. `member` has
  // no effect in that case. Otherwise the app is set up as already used, with a login if asked
  // for.
  const returning: Record<string, string> = firstStart
    ? { language, popupHideDate: localDay() }
    : { language, firstEnterApp: '1', selectedMarket: 'KLLT', ...(member ? await memberStorage(stack, basic) : {}) };
  // The caller's `storage` is spread last, so its entries win over the ones worked out above.
  const { page, context, errors } = await stack.newPage({
    locale: language === 'en' ? 'en-GB' : 'zh-HK',
    storage: { ...returning, ...storage },
  });
  await page.setViewportSize(size);
  const missing: string[] = [];
  // Listening starts before the page is loaded, so a 404 among the very first requests is noted
  // too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto(`${stack.webUrl}${path}`);
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 15000 });
  return {
    page,
    async close() {
      // The context is closed before the checks, so it is gone even when one of them fails.
      await context.close();
      assert.deepEqual(missing, [], 'no request answers 404');
      assert.deepEqual(errors.map(String), []);
    },
  };
}

const at = (size: { width: number }) => `at ${size.width} px`;

/** Waits until the visible element of that test id has drawn with a size. */
async function drawn(page: Page, testId: string) {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 15000 });
}

// ---------------------------------------------------------------- pictures

const PICTURE_SCREENS = [
  { what: 'the landing page', path: '/', member: false, reach: (page: Page) => page.getByRole('tab', { name: text('myAccount.title') }).click() },
  { what: 'the saved cards', path: '/payment/method', member: true, reach: async () => undefined },
];

// The tests are registered as the module loads, one for each pairing: two sizes and two screens
// make four tests, each with a page of its own.
for (const size of SIZES) {
  for (const { what, path, member, reach } of PICTURE_SCREENS) {
    test(`${at(size)}, the background picture of ${what} covers its box`, async () => {
      const { page, close } = await open(path, size, { member });
      await reach(page);
      await drawn(page, 'background-picture');
      // `evaluateAll` takes what is there without waiting, so it relies on the wait above it for
      // at least one picture.
      const boxes = await page.getByTestId('background-picture').filter({ visible: true }).evaluateAll((pictures) =>
        pictures.map((picture) => {
          const own = picture.getBoundingClientRect();
          const box = picture.parentElement!.getBoundingClientRect();
          return { own: [own.width, own.height], box: [box.width, box.height] };
        }),
      );
      assert.ok(boxes.length > 0);
      for (const { own, box } of boxes) {
        // Guards the comparison that follows: a picture and a box both collapsed to nothing would
        // be equal and pass.
        assert.ok(box[0] > 100 && box[1] > 100, `a box of ${box} px`);
        // Rounded to whole pixels, since layout can leave the two sizes a fraction apart.
        assert.deepEqual(own.map(Math.round), box.map(Math.round), 'the picture is as large as its box');
      }
      await close();
    });
  }
}

// ---------------------------------------------------------------- two columns

const GRID_SCREENS = [
  { what: "the Reward tab's recommended rewards", path: '/rewards' },
  { what: 'the reward categories', path: '/rewardsCategories' },
];

for (const size of SIZES) {
  for (const { what, path } of GRID_SCREENS) {
    test(`${at(size)}, ${what} stand two cards side by side, spread across the page`, async () => {
      const { page, close } = await open(path, size);
      await drawn(page, 'reward-card');
      // The cards of the page shown (a tab under it keeps its own in the page).
      const cards = await page.getByTestId('reward-card').filter({ visible: true }).evaluateAll((nodes) =>
        nodes
          .map((node) => ({ node, r: node.getBoundingClientRect() }))
          .filter(({ node, r }) => node.contains(document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height, innerHeight - r.top) / 2)))
          .slice(0, 2)
          .map(({ r }) => ({ left: r.left, right: r.right, top: r.top })),
      );
      // On the phone the page is 390 px wide and starts at 0; on the desktop it is 600 px wide and
      // starts at 340.
      const pageWidth = Math.min(size.width, COLUMN);
      const pageLeft = (size.width - pageWidth) / 2;
      const [first, second] = cards;
      // With fewer than two cards `second` is undefined, and this says so before the lines below
      // read from it.
      assert.ok(second, 'a second card');
      assert.ok(Math.abs(first.top - second.top) < 1, 'both on one row');
      assert.ok(second.left >= first.right, 'the second right of the first');
      // Both columns together take the page's width but its side margins.
      assert.ok(first.left - pageLeft <= 24 && pageLeft + pageWidth - second.right <= 24, `cards from ${first.left} to ${second.right}`);
      await close();
    });
  }
}

// ---------------------------------------------------------------- tab screens

const TAB_SCREENS = [
  { what: 'Home', path: '/', list: 'home-page' },
  { what: 'the Reward tab', path: '/rewards', list: 'reward-page' },
  { what: 'My Account', path: '/profile', list: 'my-account-list' },
];

for (const size of SIZES) {
  for (const { what, path, list } of TAB_SCREENS) {
    test(`${at(size)}, the list of ${what} runs to the tab bar with no band between`, async () => {
      const { page, close } = await open(path, size, { member: true });
      await drawn(page, list);
      const bar = await page.getByTestId('tab-bar').filter({ visible: true }).boundingBox();
      const scroller = await page.getByTestId(list).filter({ visible: true }).boundingBox();
      assert.ok(bar && scroller);
      // The list may run on under the bar, but it must not stop more than a pixel above it, as
      // that would leave a band of background showing.
      assert.ok(scroller.y + scroller.height >= bar.y - 1, `the list ends at ${scroller.y + scroller.height}, the bar starts at ${bar.y}`);
      await close();
    });
  }
}

// ---------------------------------------------------------------- tab titles

/** Every title of the visible tab strip (not the tab bar) is, once chosen, on one line and whole. */
async function chosenTitlesFit(page: Page, strip: string) {
  // The strip of the screen on top (the last one in the page), not the tab bar.
  const tabs = page
    .locator('[role="tablist"]:not([data-testid="tab-bar"] [role="tablist"])')
    .filter({ visible: true })
    .last()
    .getByRole('tab');
  // The names are collected before a tab is pressed, because pressing one can change what the
  // strip draws. Like the other `evaluateAll` calls this does not wait, so the caller first waits
  // for a tab list.
  const names = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  assert.ok(names.length > 1, `tabs of ${strip}`);
  for (const name of names) {
    const tab = tabs.filter({ has: page.getByText(name, { exact: true }) }).first();
    // The tab chosen when the strip first shows is judged as drawn, untouched; the others once pressed.
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
    await page.getByRole('tab', { name, exact: true, selected: true }).filter({ visible: true }).waitFor();
    // A title measured in a fallback face would have another width, so the fonts must be in before
    // its fit is judged.
    await page.evaluate(() => document.fonts.ready);
    const fit = await tab.evaluate((node) => {
      // The title drawn (a tab may hold more copies, unseen: by opacity, or left out of speech).
      const title = [...node.querySelectorAll('div, span')].find(
        (el) =>
          el.textContent === node.getAttribute('aria-label') &&
          el.children.length === 0 &&
          !el.closest('[aria-hidden="true"]') &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ) as HTMLElement | undefined;
      // Returning null when no title is drawn makes the comparison below fail under the tab's
      // name, where reading on would throw inside the page.
      if (!title) return null;
      const style = getComputedStyle(title);
      // A line height of 'normal' does not parse, so 1.5 times the font size stands in for it. At
      // 16 px that gives 24 px, and a title counts as one line below 36 px; two such lines would
      // take 48.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
      const own = title.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        oneLine: own.height < line * 1.5,
        whole: title.scrollWidth <= title.clientWidth + 1,
        inside: own.left >= box.left - 1 && own.right <= box.right + 1,
      };
    });
    assert.deepEqual(fit, { oneLine: true, whole: true, inside: true }, `the chosen title "${name}" of ${strip}`);
  }
}

const STRIPS = [
  { what: 'the first-run market chooser', path: '/', firstStart: true, member: false },
  { what: 'the wallet', path: '/wallet/listing', firstStart: false, member: true },
  { what: 'the reward categories', path: '/rewardsCategories', firstStart: false, member: false },
];

// Two sizes, two languages and three strips make twelve tests, since a title that fits in one
// language or width can wrap in another.
for (const size of SIZES) {
  for (const language of LANGUAGES) {
    for (const { what, path, firstStart, member } of STRIPS) {
      test(`${at(size)} in ${language}, no chosen title of ${what} is clipped or wrapped`, async () => {
        const { page, close } = await open(path, size, { language, firstStart, member });
        // On a first start the tutorial and the prompt lie before the chooser, so they are passed
        // first, found by their texts in the language under test.
        if (firstStart) {
          await button(page, say(language, 'tutorial.skipTopBar')).click();
          await answerAlert(
            page,
            say(language, 'home.alertMessage.selectDefaultMarket.title'),
            say(language, 'home.alertMessage.selectDefaultMarket.btnText'),
          );
        }
        await page.getByRole('tablist').filter({ visible: true }).first().waitFor({ timeout: 15000 });
        await chosenTitlesFit(page, what);
        await close();
      });
    }
  }
}

// ---------------------------------------------------------------- faces

/** The element's first font family, and whether its faces for its own text are loaded in its document. */
function faceOf(node: Element) {
  const style = getComputedStyle(node);
  // The computed value is a list such as '"NotoSansTC-Regular", sans-serif'. Its first name is
  // taken without the quotes, which gives NotoSansTC-Regular.
  const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
  // Fonts belong to a document, so the table cell in the iframe is checked against the frame's own
  // fonts and not the page's. The function runs in the browser and can use nothing from this
  // module.
  const fonts = node.ownerDocument.fonts;
  return fonts.ready.then(async () => {
    // Asks for the faces needed for this very text. If no face is declared for the family the list
    // is empty, so an empty list counts as not loaded; `every` alone would call it true.
    const faces = await fonts.load(`${style.fontWeight} ${style.fontSize} "${family}"`, node.textContent ?? '');
    return { family, loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded') };
  });
}

const assertAppFace = (face: { family: string; loaded: boolean }, what: string) => {
  // The prefix is enough, because the weights can be families of their own, each with its own
  // ending.
  assert.match(face.family, /^NotoSansTC-/, `${what} is drawn in ${face.family}`);
  assert.equal(face.loaded, true, `the face of ${what} is loaded`);
};

for (const language of LANGUAGES) {
  test(`in ${language}, body text, the logout alert and the market guide's table are in Noto Sans TC, loaded`, async () => {
    const { page, close } = await open('/profile', PHONE, { language, member: true });
    const body = page.getByText(say(language, 'myAccount.title'), { exact: true }).filter({ visible: true }).first();
    await body.waitFor({ timeout: 15000 });
    assertAppFace(await body.evaluate(faceOf), 'a title');

    await button(page, say(language, 'mySetting.title')).click();
    await page.getByRole('button', { name: say(language, 'mySetting.logout') }).filter({ visible: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 10000 });
    const alertTexts = await alert.locator('[dir="auto"]').all();
    // Without this, an alert with no matching text would skip the loop and pass untested.
    assert.ok(alertTexts.length > 0);
    for (const node of alertTexts) assertAppFace(await node.evaluate(faceOf), `the alert's "${await node.textContent()}"`);
    // The press after Escape needs the alert still on screen, so this also checks that Escape does
    // not dismiss it. It is then closed by its last button, to free the page for the market guide.
    await page.keyboard.press('Escape');
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: say(language, 'mySetting.marketGuide') }).filter({ visible: true }).click();
    const frame = page.locator('iframe[title="table"]').filter({ visible: true });
    await frame.waitFor({ timeout: 15000 });
    const cell = page.frameLocator('iframe[title="table"]').locator('td').first();
    await cell.waitFor();
    assertAppFace(await cell.evaluate(faceOf), 'a table cell');
    await close();
  });
}

// ---------------------------------------------------------------- the page column

/**
 * The left and right ends of everything drawn on the page (a colour, a line,
 * a shadow, a picture or a text: a transparent layer draws nothing), cut to
 * what its scrolling boxes show.
 */
function drawnExtent() {
  // Tells a fully transparent colour from a faint one: 'rgba(0, 0, 0, 0)' is not seen, but
  // 'rgba(0, 0, 0, 0.1)' is, as the pattern wants a bare 0 for the alpha. Like `faceOf`, the whole
  // function is sent to the browser, so it can use nothing declared outside it.
  const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
  // A border needs both a width and a visible colour. The four widths are summed, and the top
  // edge's colour stands for all four. Text counts when it is a direct child, so a plain wrapper
  // is not taken for something drawn because of the words deep inside it.
  const draws = (node: Element, style: CSSStyleDeclaration) =>
    ['IMG', 'svg', 'CANVAS', 'IFRAME', 'VIDEO', 'INPUT', 'TEXTAREA'].includes(node.tagName) ||
    seen(style.backgroundColor) ||
    style.backgroundImage !== 'none' ||
    style.boxShadow !== 'none' ||
    (parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) + parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) > 0 &&
      seen(style.borderTopColor)) ||
    [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '');
  let left = Infinity;
  let right = -Infinity;
  for (const node of document.body.querySelectorAll('*')) {
    // Shapes inside an svg are passed over, since the svg element already stands for them.
    if (!(node instanceof HTMLElement) && !(node instanceof SVGSVGElement)) continue;
    if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (!draws(node, getComputedStyle(node))) continue;
    const r = node.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    let [l, rt] = [r.left, r.right];
    // Each ancestor that clips or scrolls sideways narrows the ends to its own box. A row of
    // slides from 340 to 1540 in a scroller from 340 to 940 therefore counts as 340 to 940, and
    // slides waiting out of sight do not look like a broken column.
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowX === 'visible') continue;
      const b = box.getBoundingClientRect();
      [l, rt] = [Math.max(l, b.left), Math.min(rt, b.right)];
    }
    [l, rt] = [Math.max(l, 0), Math.min(rt, window.innerWidth)];
    // Whatever was cut away entirely has a width of zero or less by now and must not move the
    // ends.
    if (rt - l < 1) continue;
    [left, right] = [Math.min(left, l), Math.max(right, rt)];
  }
  return { left, right };
}

const COLUMN_SCREENS: { what: string; path: string; member?: boolean; storage?: Record<string, string>; reach: (page: Page) => Promise<void> }[] = [
  { what: 'Home with the splash pop-up', path: '/', storage: { popupHideDate: '' }, reach: (page) => page.getByRole('checkbox', { name: text('home.noShowToday') }).waitFor({ timeout: 15000 }) },
  { what: 'the Reward tab', path: '/rewards', reach: (page) => drawn(page, 'reward-card') },
  { what: 'a reward', path: '/rewards/R001', reach: (page) => page.getByRole('heading').filter({ visible: true }).first().waitFor({ timeout: 15000 }) },
  {
    what: "My Account's points sheet",
    path: '/profile',
    member: true,
    reach: async (page) => {
      await page.getByRole('button', { name: new RegExp(`^${text('myAccount.popup.myPoint.title')}`) }).filter({ visible: true }).click();
      await drawn(page, 'points-sheet');
    },
  },
  { what: 'the wallet', path: '/wallet/listing', member: true, reach: (page) => drawn(page, 'coupon-row') },
  {
    what: 'an alert',
    path: '/profile',
    member: true,
    reach: async (page) => {
      await button(page, text('mySetting.title')).click();
      await page.getByRole('button', { name: text('mySetting.logout') }).filter({ visible: true }).click();
      await page.getByRole('alertdialog').waitFor({ timeout: 10000 });
    },
  },
];

for (const { what, path, member = false, storage, reach } of COLUMN_SCREENS) {
  test(`${at(DESKTOP)}, ${what} is drawn in the centred page column, ${COLUMN} px at most`, async () => {
    // A screen without `storage` passes undefined here, and the default in `open` turns that into
    // an empty object.
    const { page, close } = await open(path, DESKTOP, { member, storage });
    await reach(page);
    const { left, right } = await page.evaluate(drawnExtent);
    // (1280 - 600) / 2 = 340, so with half a pixel of tolerance everything must be drawn between
    // 339.5 and 940.5. That holds for sheets, alerts and the pop-up as well as for the page
    // itself.
    const margin = (DESKTOP.width - COLUMN) / 2;
    assert.ok(left >= margin - 0.5 && right <= DESKTOP.width - margin + 0.5, `drawn from ${left} to ${right} px`);
    await close();
  });
}

// ---------------------------------------------------------------- the refresh button

/** Controls whose box meets the refresh button's, once the button is scrolled into view. */
async function controlsUnderRefresh(page: Page) {
  const refresh = button(page, 'Refresh');
  await refresh.waitFor({ timeout: 15000 });
  // Where the member finds it: at the end of the list, scrolled to its end.
  await refresh.evaluate((own) => {
    // Sets each scrolling ancestor to its end and not just the nearest, since the button may sit
    // in a list within a scrolling page.
    for (let box = own.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') box.scrollTop = box.scrollHeight;
    }
  });
  return refresh.evaluate((own) => {
    // Two boxes meet when they overlap by more than 1 px both across and down, so neighbours that
    // merely touch are not reported.
    const mine = own.getBoundingClientRect();
    const meets = (r: DOMRect) =>
      Math.min(r.right, mine.right) - Math.max(r.left, mine.left) > 1 && Math.min(r.bottom, mine.bottom) - Math.max(r.top, mine.top) > 1;
    const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="link"], [role="checkbox"], a, input, [data-testid="reward-card"], [data-testid="coupon-row"], [data-testid="tab-bar"]');
    // The button itself is left out, and so are the elements around it and within it, as their
    // boxes overlap by nature.
    return [...controls]
      .filter((node) => node !== own && !node.contains(own) && !own.contains(node))
      .filter((node) => meets(node.getBoundingClientRect()))
      // A control of the page shown (not of one lying under it): somewhere off the button it is on top.
      .filter((node) => {
        const r = node.getBoundingClientRect();
        // Nine points of the control are tried: its middle, a fifth and four fifths, across and
        // down. One that lies off the button and has the control on top is enough. A control
        // wholly covered by another screen has none and drops out.
        const points = [0.5, 0.2, 0.8].flatMap((x) => [0.5, 0.2, 0.8].map((y) => [r.left + r.width * x, r.top + r.height * y]));
        return points.some(([x, y]) => {
          const inButton = x >= mine.left && x <= mine.right && y >= mine.top && y <= mine.bottom;
          const top = document.elementFromPoint(x, y);
          return !inButton && !!top && node.contains(top);
        });
      })
      .map((node) => node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? node.tagName);
  });
}

const REFRESH_SCREENS: { what: string; path: string; prepare?: () => void; reach: (page: Page) => Promise<void> }[] = [
  { what: 'Home', path: '/', reach: (page: Page) => drawn(page, 'home-page') },
  { what: 'the Reward tab', path: '/rewards', reach: (page: Page) => drawn(page, 'reward-card') },
  { what: 'My Account', path: '/profile', reach: (page: Page) => drawn(page, 'my-account-list') },
  { what: 'the point history', path: '/point/history', reach: (page: Page) => button(page, 'Refresh').waitFor({ timeout: 15000 }) },
  {
    // A list longer than the window, so that its last rows are where the button used to float.
    what: 'a long inbox',
    path: '/',
    // Fourteen messages, each sent a day before the last, with every other one read. The path
    // matches the inbox request the app makes, so both kinds of row are laid out.
    prepare: () =>
      stack.service.force({
        method: 'GET',
        path: 'api/v1/member/inboxMessages',
        times: -1,
        data: {
          inboxMessages: Array.from({ length: 14 }, (_, i) => ({
            msgId: 900 + i,
            title: `Message ${i + 1}`,
            sentOn: new Date(Date.now() - i * 86_400_000).toISOString(),
            read: i % 2 === 0,
          })),
        },
      }),
    reach: async (page: Page) => {
      await page.getByRole('button', { name: /^Inbox/ }).filter({ visible: true }).first().click();
      await page.getByTestId(/^inbox-row-/).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    },
  },
];

for (const size of SIZES) {
  for (const { what, path, prepare, reach } of REFRESH_SCREENS) {
    test(`${at(size)}, the refresh button of ${what} lies over no control`, async () => {
      // Comes before the page is opened, because the app may read the inbox while it starts.
      prepare?.();
      const { page, close } = await open(path, size, { member: true });
      await reach(page);
      // An empty list is expected, and on failure the comparison shows the names of the controls
      // that were covered.
      assert.deepEqual(await controlsUnderRefresh(page), []);
      await close();
    });
  }
}

// ---------------------------------------------------------------- where screens end

test('a login after a first start (tutorial skipped, market chosen, the Reward tab opened) ends on Home', async () => {
  const { page, close } = await open('/', PHONE, { firstStart: true });
  await button(page, text('tutorial.skipTopBar')).click();
  await answerAlert(page, text('home.alertMessage.selectDefaultMarket.title'), text('home.alertMessage.selectDefaultMarket.btnText'));
  await button(page, `${text('select')} Tolvane Po Lam Market`).click();
  // The chooser must be gone before the tabs are used, or a press could land while it still covers
  // them.
  await page.getByRole('heading', { name: text('selectMarket.title') }).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('tab', { name: text('rewards.title') }).filter({ visible: true }).click();
  await drawn(page, 'reward-page');
  await page.getByRole('tab', { name: text('myAccount.title') }).filter({ visible: true }).click();
  await button(page, text('login.memberLogin')).click();
  // The login starts from My Account with the Reward tab opened before it, so ending on Home shows
  // that login does not simply go back to where the member was.
  await fillPasswordLogin(page, basic.mobileNo, basic.password);

  await page.getByRole('tab', { name: text('home.title'), selected: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
  await drawn(page, 'home-page');
  // The page on top, in the middle of the window, is Home's (the Reward tab stays in the page, under it).
  const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid]')?.getAttribute('data-testid'));
  // A visible Home element is not enough, as a screen can be drawn and still lie under another.
  // This asks which element is on top at the window's centre and looks for Home among its
  // ancestors.
  assert.ok(await page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="home-page"]')), `on top: ${onTop}`);
  await close();
});

test('a member following a link to the wallet gets the wallet first; the splash pop-up waits for Home', async () => {
  const { page, close } = await open('/wallet/listing', PHONE, { member: true, storage: { popupHideDate: '' } });
  const popupBox = page.getByRole('checkbox', { name: text('home.noShowToday') });
  await drawn(page, 'coupon-row');
  // Read after the wallet's rows are drawn; sooner, the count could be 0 just because nothing had
  // appeared yet.
  assert.equal(await popupBox.count(), 0, 'no pop-up over the wallet');
  // The link was the first page opened, so there is no earlier screen to return to, and back has
  // to lead to Home, where the pop-up is then due.
  await button(page, text('back')).click();
  await popupBox.waitFor({ timeout: 15000 });
  await close();
});
