// The screenshot tour: every route of the app and each sheet, as a guest and as
// a member, at a phone's and a desktop's width, in both languages. One picture
// per screen goes to shots/<width>-<language>-<who>/<route>.png, for people to
// look at (they are not compared), and axe-core checks each screen: the run
// fails on a serious or critical fault. Run after `npm run export -- web`:
//   npm run shots            every screen
//   npm run shots -- Inbox   the stops whose name holds one of the words given
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import en from '../src/i18n/en.json' with { type: 'json' };
import zhHK from '../src/i18n/zh-HK.json' with { type: 'json' };
import { expectAccessible, startStack, type Stack } from './harness.ts';
import { memberStorage } from './member-steps.ts';
import { SEEDED_MEMBERS } from './steps.ts';

const OUT = join(import.meta.dirname, '..', 'shots');
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;
const LANGUAGES = ['en', 'zh-HK'] as const;
type Language = (typeof LANGUAGES)[number];
type Who = 'guest' | 'member';

/** A text of the fake service's sample data or of the app, in each language. */
type Words = Record<Language, string>;

type Stop = {
  /** The picture's name: the route, and the sheet or state shown over it. */
  name: string;
  /** The address opened: a link path, or `route(...)` for a screen no link leads to. */
  path: string;
  /** Who sees it; both when not given. */
  who?: Who;
  /** Steps after the screen shows: a press that opens a sheet. */
  then?: (page: Page, lang: Language) => Promise<void>;
};

const route = (name: string, params?: object) =>
  `/__route/${name}${params ? `?params=${encodeURIComponent(JSON.stringify(params))}` : ''}`;

type Table = Record<string, unknown>;
const lookup = (table: Table, key: string) => String(key.split('.').reduce<unknown>((node, part) => (node as Table)[part], table));
/** A text of the app's tables in both languages. */
const app = (key: string): Words => ({ en: lookup(en, key), 'zh-HK': lookup(zhHK, key) });

const PHONE = { mobile_phone_prefix: '852', mobile_phone: '93456789' };
const USE_NOW = app('myWallet.redeemNow');

/** Presses the visible control with that role whose name or text holds `words`. */
async function press(page: Page, words: Words | string, lang: Language, role: 'button' | 'tab' = 'button') {
  const name = typeof words === 'string' ? words : words[lang];
  const control = page.getByRole(role, { name }).filter({ visible: true }).first();
  await control.click({ timeout: 15000 });
}

/** Opens a wallet coupon by its reward name and presses Use Now: the coupon's sheet. */
const couponSheet = (coupon: Words) => async (page: Page, lang: Language) => {
  await page.getByTestId('coupon-row').filter({ hasText: coupon[lang] }).filter({ visible: true }).first().click({ timeout: 15000 });
  await press(page, USE_NOW, lang);
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor({ timeout: 10000 });
};

const STOPS: Stop[] = [
  // The tabs
  { name: 'HomeTab', path: '/' },
  {
    name: 'HomeTab-splash-popup',
    path: '/',
    then: async (page) => {
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    },
  },
  { name: 'RewardTab', path: '/rewards' },
  { name: 'MyAccountTab', path: '/profile', who: 'member' },
  {
    name: 'MyAccountTab-points-sheet',
    path: '/profile',
    who: 'member',
    then: async (page, lang) => {
      const title = app('myAccount.popup.myPoint.title')[lang];
      await page.getByRole('button', { name: new RegExp(`^${title} `) }).filter({ visible: true }).first().click({ timeout: 15000 });
      await page.getByTestId('points-sheet').waitFor({ timeout: 10000 });
    },
  },
  { name: 'QrCodeTab', path: '/member/qrCode', who: 'member' },

  // Account
  { name: 'Auth', path: route('Auth'), who: 'guest' },
  { name: 'Login', path: '/login', who: 'guest' },
  { name: 'Register', path: '/registration', who: 'guest' },
  { name: 'RegisterOldPhysicalCardMember', path: route('RegisterOldPhysicalCardMember', { phone: PHONE }), who: 'guest' },
  { name: 'RegisterInfo', path: route('RegisterInfo', { info: { phone: PHONE, memberStatus: 'newMember' } }), who: 'guest' },
  { name: 'ForgetPassword', path: route('ForgetPassword'), who: 'guest' },
  { name: 'ResetPassword', path: route('ResetPassword'), who: 'guest' },
  { name: 'BindPhysicalCard', path: route('BindPhysicalCard'), who: 'guest' },
  { name: 'ChangePassword', path: route('ChangePassword'), who: 'member' },
  { name: 'PersonalInformation', path: '/member/profile/edit', who: 'member' },
  { name: 'MySetting', path: route('MySetting') },
  {
    name: 'MySetting-delete-membership-sheet',
    path: route('MySetting'),
    who: 'member',
    then: async (page, lang) => {
      await page.getByText(app('mySetting.deleteMyAccount')[lang], { exact: true }).filter({ visible: true }).click({ timeout: 15000 });
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor({ timeout: 10000 });
    },
  },
  { name: 'SelectMarket', path: route('SelectMarket') },
  { name: 'TutorialView', path: route('TutorialView') },
  { name: 'Maintenance', path: route('Maintenance') },
  { name: 'Maintenance-offline', path: route('Maintenance', { mode: 'offline' }) },

  // Membership
  { name: 'MyPointsHistory', path: '/point/history', who: 'member' },
  { name: 'MyTransactionHistory', path: '/transaction/history', who: 'member' },
  { name: 'MyMission', path: '/checkin/daily' },
  { name: 'MyLinkCard', path: '/bind', who: 'member' },
  { name: 'BindOctopus', path: '/bind/octopus', who: 'member' },
  { name: 'BindAlipayHK', path: '/bind/alipay', who: 'member' },
  { name: 'QrCode', path: route('QrCode'), who: 'member' },
  { name: 'MyPromoCode', path: '/giftCode', who: 'member' },
  { name: 'FriendsReferral', path: '/friend/referral', who: 'member' },
  { name: 'MembershipPerks', path: '/member/privilege', who: 'member' },
  { name: 'PaymentMethod', path: '/payment/method', who: 'member' },
  { name: 'CreateCreditCard', path: route('CreateCreditCard'), who: 'member' },

  // Rewards, wallet and stamps
  { name: 'RewardCategories', path: route('RewardCategories') },
  { name: 'RewardFilter', path: route('RewardFilter') },
  { name: 'RewardDetail', path: '/rewards/R001' },
  {
    name: 'RedeemDetail',
    path: '/rewards/R001',
    who: 'member',
    then: async (page, lang) => {
      await press(page, app('rewards.detail.redeem'), lang);
      await page.getByRole('heading', { name: app('redeem.title')[lang] }).filter({ visible: true }).waitFor({ timeout: 10000 });
    },
  },
  { name: 'MyWallet', path: '/wallet/listing', who: 'member' },
  {
    name: 'MyWalletDetail',
    path: '/wallet/listing',
    who: 'member',
    then: async (page, lang) => {
      const name = { en: 'Non-stick wok', 'zh-HK': '易潔鑊' }[lang];
      await page.getByTestId('coupon-row').filter({ hasText: name }).filter({ visible: true }).first().click({ timeout: 15000 });
      await page.getByRole('heading', { name }).filter({ visible: true }).first().waitFor({ timeout: 10000 });
    },
  },
  { name: 'MyWalletDetail-qr-sheet', path: '/wallet/listing', who: 'member', then: couponSheet({ en: 'Non-stick wok', 'zh-HK': '易潔鑊' }) },
  {
    name: 'MyWalletDetail-passcode-sheet',
    path: '/wallet/listing',
    who: 'member',
    then: couponSheet({ en: 'Seafood stall voucher', 'zh-HK': '海鮮檔禮券' }),
  },
  { name: 'StampCards', path: '/stampPrograms' },
  { name: 'StampCardsDetail', path: '/stampPrograms/SP001' },

  // Home and information
  { name: 'Inbox', path: route('Inbox') },
  { name: 'InboxDetail', path: route('InboxDetail', { id: 1003 }) },
  { name: 'Promotion', path: '/promotions' },
  { name: 'PromotionDetail', path: '/promotions/PROMO001' },
  { name: 'ContactUs', path: '/contact-us' },
  { name: 'FAQ', path: route('FAQ') },
  { name: 'MarketGuide', path: route('MarketGuide') },
  { name: 'PrivacyPolicy', path: route('PrivacyPolicy') },
  { name: 'TermsAndConditions', path: route('TermsAndConditions') },
];

/** Waits until the page has drawn what it fetched: no request in flight, every picture loaded, no spinner. */
async function settled(page: Page) {
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForLoadState('networkidle', { timeout: 20000 }).catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete) && !document.querySelector('[role="progressbar"]:not([aria-hidden="true"])'), null, {
      timeout: 10000,
    })
    .catch(() => undefined);
}

type Failure = { shot: string; fault: string };

async function visit(stack: Stack, who: Who, lang: Language, size: (typeof SIZES)[number], stops: Stop[], storage: Record<string, string>) {
  const folder = join(OUT, `${size.width}-${lang}-${who}`);
  mkdirSync(folder, { recursive: true });
  const failures: Failure[] = [];
  for (const stop of stops) {
    const shot = `${size.width}-${lang}-${who}/${stop.name}`;
    // The splash pop-up stop opens as a visitor who has not dismissed it today.
    const entries = stop.name.includes('splash-popup') ? { ...storage, popupHideDate: '' } : storage;
    const { page, context, errors } = await stack.newPage({ locale: lang === 'en' ? 'en-GB' : 'zh-HK', storage: entries });
    try {
      await page.setViewportSize(size);
      await page.goto(`${stack.webUrl}${stop.path}`);
      await settled(page);
      if (stop.then) {
        await stop.then(page, lang);
        await settled(page);
      }
      await page.screenshot({ path: join(folder, `${stop.name}.png`) });
      await expectAccessible(page, shot);
      if (errors.length) failures.push({ shot, fault: `page errors: ${errors.map(String).join('; ')}` });
    } catch (error) {
      await page.screenshot({ path: join(folder, `${stop.name}.png`) }).catch(() => undefined);
      failures.push({ shot, fault: error instanceof Error ? error.message : String(error) });
    } finally {
      await context.close();
    }
  }
  return failures;
}

async function main() {
  const words = process.argv.slice(2);
  const chosen = words.length ? STOPS.filter((stop) => words.some((word) => stop.name.includes(word))) : STOPS;
  if (!words.length) rmSync(OUT, { recursive: true, force: true });
  const stack = await startStack();
  const started = Date.now();
  try {
    const session = await memberStorage(stack, SEEDED_MEMBERS.basic);
    const base = { firstEnterApp: '1', selectedMarket: 'KLLT' };
    const runs = LANGUAGES.flatMap((lang) =>
      (['guest', 'member'] as const).flatMap((who) =>
        SIZES.map((size) => () => {
          const storage: Record<string, string> = { ...base, language: lang, ...(who === 'member' ? session : {}) };
          return visit(stack, who, lang, size, chosen.filter((stop) => !stop.who || stop.who === who), storage);
        }),
      ),
    );
    // A few at a time: the machine is shared.
    const failures: Failure[] = [];
    const queue = [...runs];
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        for (let run = queue.shift(); run; run = queue.shift()) failures.push(...(await run()));
      }),
    );
    const shots = runs.length && chosen.length;
    console.log(`screenshot tour: ${shots ? 'done' : 'nothing chosen'} in ${Math.round((Date.now() - started) / 1000)} s, pictures in ${OUT}`);
    for (const { shot, fault } of failures) console.error(`\n${shot}:\n${fault}`);
    if (failures.length) process.exitCode = 1;
  } finally {
    await stack.stop();
  }
}

await main();
