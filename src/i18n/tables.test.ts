/*
 * Compares the two text tables with each other and with a key list, then checks lookups through
 * the shared i18n instance. The first group works on the raw JSON: leafPaths flattens a table into
 * dotted paths, lookup reads the value at such a path, and placeholders extracts the names to
 * compare. The second group goes through changeLanguage and translate, so it also covers the
 * settings given to init. The language is state of that one instance, so a hook puts it back to
 * Chinese after each test.
 */
import i18n, { changeLanguage, translate } from '@/i18n';

import en from './en.json';
import keys from './keys.json';
import zhHK from './zh-HK.json';

type Tree = { [key: string]: string | Tree };

/** Dotted paths of every leaf; a leaf that is not a text is reported as such. */
function leafPaths(tree: Tree, prefix = ''): string[] {
  // A nested object adds its key and a dot to the prefix, so { home: { title: 'x' } } gives
  // 'home.title'. An empty object gives no path at all.
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix + key;
    if (typeof value === 'string') return [path];
    // The truth test is needed because typeof null is 'object'; a null leaf goes on to the report
    // below instead of making Object.entries throw.
    if (value && typeof value === 'object') return leafPaths(value, `${path}.`);
    return [`${path} (not a text)`];
  });
}

/**
 * Blanks are removed and the names sorted, so two languages may place them in a different order.
 * Repeats are kept: a name used twice in one text and once in the other is a difference. Single
 * braces such as {field} do not match.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).map((p) => p.replace(/\s/g, '')).sort();

/**
 * Gives undefined once a step meets a text or an absent key, so a key that itself contains a dot
 * cannot be reached.
 */
const lookup = (tree: Tree, path: string) =>
  path.split('.').reduce<string | Tree | undefined>((node, key) => (typeof node === 'object' ? node[key] : undefined), tree);

afterEach(async () => {
  await changeLanguage('zh-HK');
});

describe('table contents', () => {
  test('the key list holds distinct paths', () => {
    expect(new Set(keys.paths).size).toBe(keys.paths.length);
  });

  test('the Chinese table holds exactly the listed paths', () => {
    // The list is copied first because sort works in place and would reorder the imported array.
    expect(leafPaths(zhHK).sort()).toEqual([...keys.paths].sort());
  });

  test('the English table holds every key of the Chinese one, and no other', () => {
    expect(leafPaths(en).sort()).toEqual(leafPaths(zhHK).sort());
  });

  test('no English text is left in Chinese', () => {
    const chinese = leafPaths(en).filter((path) => /[\u3400-\u9fff]/.test(lookup(en, path) as string));
    expect(chinese).toEqual([]);
  });

  test('both languages use the same named placeholders for a key', () => {
    const mismatched = leafPaths(en).filter(
      (path) => placeholders(lookup(en, path) as string).join() !== placeholders(lookup(zhHK, path) as string).join(),
    );
    expect(mismatched).toEqual([]);
  });

  // The expected names are in alphabetical order, as placeholders returns them, so endDate stands
  // before startDate whatever the text does.
  test.each([
    ['resendCountdown', ['{{countdown}}']],
    ['home.marketDailyPrice.message', ['{{field}}']],
    ['promotionDetail.promotionDate', ['{{endDate}}', '{{startDate}}']],
    ['myAccount.expiredDate', ['{{field}}']],
    ['myWallet.useableDateRangeField', ['{{expiredDate}}', '{{startDate}}']],
    ['myWallet.usedInDateField', ['{{dateField}}']],
    ['myWallet.expiredInDateField', ['{{dateField}}']],
    ['myWallet.alertMessage.mismatchLocation.message', ['{{field}}']],
    ['myWalletDetail.alertMessage.notStartToCollect.message', ['{{expiryDate}}', '{{startDate}}']],
    ['stampCard.redeemAlertTitle', ['{{coupon}}', '{{stampNo}}']],
    ['stampCard.eventDateRange', ['{{endDate}}', '{{startDate}}']],
    ['stampCardDetail.dateRange', ['{{endDate}}', '{{startDate}}']],
    ['stampCardDetail.defaultRedeemMarket', ['{{market}}']],
    ['friendsReferral.share', ['{{field}}']],
    ['rewards.detail.share', ['{{field}}']],
  ])('%s takes %j', (key, names) => {
    expect(placeholders(lookup(zhHK, key) as string)).toEqual(names);
  });
});

describe('lookup', () => {
  test('before a language is set, texts come from the Chinese table', () => {
    expect(i18n.language).toBe('zh-HK');
    expect(translate('confirm')).toBe('確認');
  });

  test('a key the English table lacks falls back to the Chinese text', async () => {
    i18n.addResource('zh-HK', 'translation', 'onlyInChinese', '只有中文');
    try {
      await changeLanguage('en');
      expect([translate('onlyInChinese'), translate('confirm')]).toEqual(['只有中文', 'Confirm']);
    } finally {
      // The added key would stay in the shared instance for later tests, so it is removed even
      // when the assertion fails.
      delete (i18n.getResourceBundle('zh-HK', 'translation') as Record<string, unknown>).onlyInChinese;
    }
  });

  test.each([
    ['errorMessage.alertMessage.networkError.title', 'Network Error', '網絡異常'],
    ['errorMessage.alertMessage.genericError.message', 'Connection error, please try again later.', '連接異常，請稍後再試。'],
    ['myWalletDetail.qrCode.title', 'Please show this QR code to the merchant', '請向商戶出示此二維碼'],
    ['myPointHistory.transactionCancelled', 'Cancelled', '已取消'],
  ])('%s is English for an English member and Chinese for a Chinese one', async (key, english, chinese) => {
    await changeLanguage('en');
    expect(translate(key)).toBe(english);
    await changeLanguage('zh-HK');
    expect(translate(key)).toBe(chinese);
  });

  test.each([
    ['en', 'resendCountdown', { countdown: 180 }, 'Resend 180S'],
    ['zh-HK', 'resendCountdown', { countdown: 180 }, '重發180S'],
    ['en', 'myWallet.usedInDateField', { dateField: '2024-12-31' }, 'Used on 2024-12-31'],
    ['zh-HK', 'myWallet.usedInDateField', { dateField: '2024-12-31' }, '已於 2024-12-31 使用'],
    ['en', 'promotionDetail.promotionDate', { startDate: '2024-01-01', endDate: '2024-02-01' }, 'Promotion Period: 2024-01-01 to 2024-02-01'],
    ['zh-HK', 'promotionDetail.promotionDate', { startDate: '2024-01-01', endDate: '2024-02-01' }, '推廣限期: 2024-01-01 至 2024-02-01'],
    ['en', 'myAccount.expiredDate', { field: '2025-06-30' }, ' points expire on 2025-06-30'],
    // Values go in unchanged: no markup escaping, no second round of placeholders.
    ['en', 'home.marketDailyPrice.message', { field: 'Tai Po <Hui> & "Co"' }, 'Shop at Tai Po <Hui> & "Co" now!'],
    ['en', 'rewards.detail.share', { field: '{{field}} Box' }, 'Sharing this product with you: {{field}} Box | Tolvane Member'],
  ])('%s %s fills its placeholders', async (lang, key, values, expected) => {
    await changeLanguage(lang);
    expect(translate(key, values)).toBe(expected);
  });

  test('an empty text stays empty and is not replaced by the fallback', async () => {
    await changeLanguage('en');
    // This rests on returnEmptyString: without it the English lookup would go on to the fallback
    // and show the Chinese '》'.
    expect(translate('register.agreeTerms3')).toBe('');
    await changeLanguage('zh-HK');
    expect(translate('register.agreeTerms3')).toBe('》');
  });

  test('leading and trailing blanks are kept', async () => {
    // The single-brace {field} is no i18next placeholder and comes through untouched, which lets
    // fieldMessage replace it later.
    expect(translate('validation.fieldRequiredMessage')).toBe('必須填寫 {field} ');
    await changeLanguage('en');
    expect(translate('myAccount.memberTierUpgrade.normal.message1')).toBe('Purchase with ');
    expect(translate('myAccount.memberTierUpgrade.normal.message2')).toBe(' more to upgrade as VIP member');
  });

  // Only the dot separates path steps. An underscore marks a context or plural form in i18next,
  // but just when a context or count is passed, so these keys are read literally.
  test.each([
    ['home.login&Register', 'Login/Register'],
    ['redeem.fail.22', 'Reward is inapplicable to your member tier'],
    ['redeem.redeemSuccess_msg_1', 'Successful Redemption'],
  ])('%s is found like any other path', async (key, expected) => {
    await changeLanguage('en');
    expect(translate(key)).toBe(expected);
  });
});
