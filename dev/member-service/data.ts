// Seeded sample data: enough for every screen. Dates are relative to the seed
// time so rewards, coupons and programmes stay current whenever it runs.
import type { Json, Member, State, Text } from './types.ts';
import { addDays, hkAt, hkDate, hkDateTime, hkYear } from './time.ts';
import { sha256, t } from './util.ts';

/** Sign-in details of the seeded members (the service keeps only the digests). */
export const SEEDED_MEMBERS = {
  basic: { mobileNo: '91234567', password: 'Basic1234', memberNo: 'ZAV0000001' },
  vip: { mobileNo: '61234567', password: 'Vip12345', memberNo: 'ZAV0000002' },
  firstLogin: { mobileNo: '52345678', password: 'First1234', memberNo: 'ZAV0000003' },
  oldApp: { mobileNo: '51234567', password: null, memberNo: 'ZAV0000004' },
  physicalCard: { mobileNo: '92345678', password: null, memberNo: 'ZAV0000005' },
  suspended: { mobileNo: '98765432', password: 'Suspend123', memberNo: 'ZAV0000006' },
} as const;

/** A number whose registration is still pending. */
export const PENDING_MOBILE = '55512345';
/** An old physical card that a newly registered member can bind. */
export const PHYSICAL_CARD = { memberCardCode: '8801234567', phoneNo: '93456789', points: 500 };
/** The passcode a merchant types for the seeded passcode coupons. */
export const COUPON_PASSCODE = '8888';

/**
 * Paths are relative to the site root and keep the name's letter case, so img('market-KLLT') gives
 * /images/market-KLLT.svg.
 */
const img = (name: string) => `/images/${name}.svg`;

// ---------------------------------------------------------------- places

function areas(): Json[] {
  // The three builders nest one inside the other: estates go into a sub-district, sub-districts
  // into a district. An estate is the lowest level and carries no child list.
  const estate = (code: number, en: string, zh: string) => ({ code, name: t(en, zh) });
  // The estate list is a required argument, so a place without estates passes an empty array, as
  // Lung Kwu Tan does. Readers of the tree have to cope with an empty last level.
  const sub = (code: number, en: string, zh: string, housingEstates: Json[]) => ({ code, name: t(en, zh), housingEstates });
  const district = (code: number, en: string, zh: string, subDistricts: Json[]) => ({ code, name: t(en, zh), subDistricts });
  // Each code extends its parent's by one digit: area 2, district 21, sub-district 211, estate
  // 2111. Member profiles store these codes as separate numbers and markets() uses the district
  // codes, so renumbering a place means changing those rows too.
  return [
    {
      code: 1,
      name: t('Hong Kong Island', '香港島'),
      districts: [
        district(11, 'Eastern', '東區', [
          sub(111, 'Chai Wan', '柴灣', [estate(1111, 'Hing Wah Estate', '興華邨'), estate(1112, 'Wan Tsui Estate', '環翠邨')]),
          sub(112, 'Shau Kei Wan', '筲箕灣', [estate(1121, 'Yiu Tung Estate', '耀東邨')]),
        ]),
        district(12, 'Wan Chai', '灣仔', [sub(121, 'Causeway Bay', '銅鑼灣', [estate(1211, 'Lai Tak Tsuen', '勵德邨')])]),
      ],
    },
    {
      code: 2,
      name: t('Kowloon', '九龍'),
      districts: [
        district(21, 'Kwun Tong', '觀塘', [
          sub(211, 'Lam Tin', '藍田', [estate(2111, 'Kai Tin Estate', '啟田邨'), estate(2112, 'Ping Tin Estate', '平田邨')]),
          sub(212, 'Ngau Tau Kok', '牛頭角', [estate(2121, 'Upper Ngau Tau Kok Estate', '牛頭角上邨')]),
        ]),
        district(22, 'Sham Shui Po', '深水埗', [sub(221, 'Cheung Sha Wan', '長沙灣', [estate(2211, 'So Uk Estate', '蘇屋邨')])]),
      ],
    },
    {
      code: 3,
      name: t('New Territories', '新界'),
      districts: [
        district(31, 'Sai Kung', '西貢', [
          sub(311, 'Tseung Kwan O', '將軍澳', [estate(3111, 'Po Lam Estate', '寶林邨'), estate(3112, 'Hau Tak Estate', '厚德邨')]),
        ]),
        district(32, 'Sha Tin', '沙田', [
          sub(321, 'Ma On Shan', '馬鞍山', [estate(3211, 'Yiu On Estate', '耀安邨')]),
          sub(322, 'Tai Wai', '大圍', [estate(3221, 'Mei Lam Estate', '美林邨')]),
        ]),
        district(33, 'Tuen Mun', '屯門', [
          sub(331, 'Tuen Mun Town Centre', '屯門市中心', [estate(3311, 'Yau Oi Estate', '友愛邨')]),
          sub(332, 'Lung Kwu Tan', '龍鼓灘', []),
        ]),
      ],
    },
  ];
}

/** The opening hours of one market's stalls: a table in its description. */
const HOURS_TABLE = {
  en: '<table><tr><th>Stalls</th><th>Hours</th></tr><tr><td>Seafood</td><td>06:00 - 19:00</td></tr><tr><td>Vegetables</td><td>07:00 - 21:00</td></tr></table>',
  zh: '<table><tr><th>檔位</th><th>營業時間</th></tr><tr><td>海鮮</td><td>06:00 - 19:00</td></tr><tr><td>蔬菜</td><td>07:00 - 21:00</td></tr></table>',
};

/**
 * Builds new objects on each call. seedState() puts one set into the state, while marketName()
 * builds its own for a lookup, so a later edit to the state's markets does not change names
 * already copied into rewards.
 */
function markets(): Json[] {
  // The Chinese address comes before the English one, the reverse of the name arguments, and they
  // land in address1 and address2 as plain strings. Latitude and longitude may be text or numbers.
  // The market code also forms the image path and, in lower case, the social links; code KLLT
  // alone gets the hours table appended to its description.
  const market = (
    code: string,
    seq: number,
    en: string,
    zh: string,
    addressZh: string,
    addressEn: string,
    districtCode: number,
    latitude: string | number,
    longitude: string | number,
  ) => ({
    code,
    name: t(`Tolvane ${en} Market`, `Tolvane${zh}街市`),
    displaySequence: seq,
    image1Url: img(`market-${code}`),
    address1: addressZh,
    address2: addressEn,
    workingHours: t('Daily 06:00 - 21:00', '每日 06:00 - 21:00'),
    facebookUrl: `https://www.facebook.com/tolvane.${code.toLowerCase()}`,
    instagramUrl: `https://www.instagram.com/tolvane.${code.toLowerCase()}`,
    description: t(
      `<p><b>${en} Market</b> offers fresh meat, seafood, vegetables and fruit every day.</p>${code === 'KLLT' ? HOURS_TABLE.en : ''}`,
      `<p><b>${zh}街市</b>每日提供新鮮肉類、海鮮、蔬菜及水果。</p>${code === 'KLLT' ? HOURS_TABLE.zh : ''}`,
    ),
    latitude,
    longitude,
    districtCode,
  });
  // Banners, promotions, daily offers, reward stock, stamp programmes and members' defaultProperty
  // refer to these codes as bare strings, so a renamed code must be changed in all of them. The
  // first three rows give coordinates as text and the last three as numbers; '22.2650' keeps its
  // final zero, while 22.3230 is the number 22.323. Code that reads a market must accept both
  // forms.
  return [
    market('HKCW', 1, 'Hing Wah', '興華', '柴灣興華邨商場地下', 'G/F, Hing Wah Estate Shopping Centre, Chai Wan', 11, '22.2650', '114.2390'),
    market('KLLT', 2, 'Lam Tin', '藍田', '藍田啟田邨街市', 'Kai Tin Estate Market, Lam Tin', 21, '22.3080', '114.2370'),
    market('KLSSP', 3, 'So Uk', '蘇屋', '長沙灣蘇屋邨街市', 'So Uk Estate Market, Cheung Sha Wan', 22, '22.3390', '114.1560'),
    market('NTTKO', 4, 'Po Lam', '寶林', '將軍澳寶林邨街市', 'Po Lam Estate Market, Tseung Kwan O', 31, 22.3230, 114.2570),
    market('NTMOS', 5, 'Yiu On', '耀安', '馬鞍山耀安邨街市', 'Yiu On Estate Market, Ma On Shan', 32, 22.4190, 114.2310),
    market('NTTM', 6, 'Yau Oi', '友愛', '屯門友愛邨街市', 'Yau Oi Estate Market, Tuen Mun', 33, 22.3920, 113.9760),
  ];
}

// ---------------------------------------------------------------- contents

function generalContents(): Json[] {
  // The defaults come first and the row's fields last, so a row names only what differs. Title and
  // content are therefore an empty string where the row leaves them out and a t() value where it
  // gives one.
  const gc = (type: string, fields: Json) => ({ type, tag1: '', tag2: '', title: '', content: '', displaySequence: 0, ...fields });
  // An FAQ question and its answer belong together by the number in tag1, not by their position:
  // A2, on how long points last, stands before Q2, which it answers. The two privacy sections
  // carry their order in displaySequence, while the two tnC rows both keep the default 0. The MGM
  // row has a plain string as its title and no content, only two images.
  return [
    gc('tnC', { title: t('Terms and Conditions', '條款及細則'), content: t('<h3>General terms</h3><p>Membership is free and personal.</p>', '<h3>一般條款</h3><p>會籍免費，只限本人使用。</p>') }),
    gc('tnC', { title: t('Points', '積分'), content: t('<h3>Points</h3><p>Points expire on the date shown in the app.</p>', '<h3>積分</h3><p>積分於程式顯示之日期到期。</p>') }),
    gc('privacyPolicy', { displaySequence: 1, content: t('<h3>Contact</h3><p>Write to privacy@tolvane.example.</p>', '<h3>聯絡</h3><p>請電郵 privacy@tolvane.example。</p>') }),
    gc('privacyPolicy', { displaySequence: 2, content: t('<h3>Personal data</h3><p>We keep only what the programme needs.</p>', '<h3>個人資料</h3><p>我們只保留計劃所需的資料。</p>') }),
    gc('faqs', { tag1: 'Q1', title: t('Points', '積分'), content: t('<p>How do I earn points?</p>', '<p>如何賺取積分？</p>') }),
    gc('faqs', { tag1: 'A1', title: t('Points', '積分'), content: t('<p>Show your member card when you pay.</p>', '<p>付款時出示會員卡。</p>') }),
    gc('faqs', { tag1: 'A2', title: t('Points', '積分'), content: t('<p>Points last until the end of the next year.</p>', '<p>積分有效至翌年年底。</p>') }),
    gc('faqs', { tag1: 'Q2', title: t('Points', '積分'), content: t('<p>When do points expire?</p>', '<p>積分何時到期？</p>') }),
    gc('faqs', { tag1: 'Q3', title: t('Rewards', '獎賞'), content: t('<p>Where do I collect a reward?</p>', '<p>在哪裏領取獎賞？</p>') }),
    gc('faqs', { tag1: 'A3', title: t('Rewards', '獎賞'), content: t('<p>At the pickup market you chose.</p>', '<p>於你選擇的領取街市。</p>') }),
    gc('others', { tag1: 'Contact Us', title: t('Contact us', '聯絡我們'), content: t('<p>Hotline 2123 4567, 09:00 - 18:00.</p>', '<p>熱線 2123 4567，09:00 - 18:00。</p>') }),
    gc('others', { tag1: 'MGM', title: 'MGM', imageUrl: img('referral-top'), imageUrl2: img('referral-banner') }),
    gc('others', {
      tag1: 'maintenance',
      tag2: 'dev-device-1; dev-device-2',
      title: t('We are improving the app', '系統維護中'),
      content: t('<p>Please come back later.</p>', '<p>請稍後再試。</p>'),
    }),
    gc('scrollingText', { content: t('Double points at Lam Tin Market this weekend!', '本週末藍田街市雙倍積分！'), webPageUrl: 'promotions/PROMO001' }),
    gc('missionInfo', { content: t('<p>Check in every day to earn 10 points.</p>', '<p>每日簽到可賺取10積分。</p>') }),
    gc('promoCodeInfo', { content: t('<p>Enter a gift code to earn bonus points.</p>', '<p>輸入禮品碼即可獲得額外積分。</p>') }),
  ];
}

/**
 * One list serves four banner types, told apart by `type`.
 */
function banners(): Json[] {
  // Market codes are wrapped into objects, so ['KLLT'] becomes [{ code: 'KLLT' }]; without the
  // last argument the list is empty.
  const banner = (type: string, seq: number, name: string, webPageUrl: string, properties: string[] = []) => ({
    type,
    displaySequence: seq,
    imageUrl: img(name),
    webPageUrl,
    properties: properties.map((code) => ({ code })),
  });
  // Sequence numbers start again at 1 for each type, and the rows are deliberately not in that
  // order: the 'banner' rows run 3, 2, 1, 4. A reader that wants display order has to sort. The
  // link takes three forms: an in-app path such as rewards/R001, a full web address, and the sso=
  // form, from which ssoLogin in the account routes takes its token, here partner-offer.
  return [
    banner('banner', 3, 'banner-rewards', 'rewards/R001'),
    banner('banner', 2, 'banner-promotion', 'promotions/PROMO001'),
    banner('banner', 1, 'banner-lamtin', 'home/KLLT', ['KLLT']),
    banner('banner', 4, 'banner-sso', 'sso=partner-offer'),
    banner('smallBanner', 2, 'small-checkin', 'checkin/daily'),
    banner('smallBanner', 1, 'small-stamps', 'stampPrograms/SP001'),
    banner('splashScreen', 1, 'splash-welcome', 'promotions/PROMO002'),
    banner('rewardBanner', 2, 'reward-banner-collab', 'rewardsCategories/COLLAB'),
    banner('rewardBanner', 1, 'reward-banner-web', 'https://www.example.com/tolvane'),
  ];
}

/**
 * Takes the seed time as an argument so that the dates of all rows are counted from the same
 * moment.
 */
function promotions(now: Date): Json[] {
  // The default window runs from 7 days before the seed time to 30 days after it: seeded on 10
  // June, it is 3 June to 10 July. Because the fields are spread last, a row's own `properties`
  // replaces the empty list.
  const promo = (code: string, seq: number, en: string, zh: string, fields: Json) => ({
    code,
    title: t(en, zh),
    thumbnailImage: img(`promo-${code}`),
    detailsImage: img(`promo-${code}-detail`),
    startDate: hkDate(addDays(now, -7)),
    endDate: hkDate(addDays(now, 30)),
    content: t(`<p>${en}: see the details at the counter.</p>`, `<p>${zh}：詳情請向櫃枱查詢。</p>`),
    properties: [],
    displaySequence: seq,
    ...fields,
  });
  // Banners, the scrolling text and an inbox message link to PROMO001 or PROMO002 by path, and
  // PROMO003 links on to stamp programme SP001, so these codes have to stay in step. Label, link
  // and link name are optional: PROMO002 has a link without a name, and PROMO004 has none of the
  // three.
  return [
    promo('PROMO001', 4, 'Weekend double points', '週末雙倍積分', {
      label: t('Hot', '熱門'),
      webPageURL: 'rewards',
      webPageName: t('See rewards', '查看獎賞'),
      properties: [{ code: 'KLLT' }],
    }),
    promo('PROMO002', 3, 'Fresh seafood week', '鮮魚週', { webPageURL: 'https://www.example.com/seafood' }),
    promo('PROMO003', 2, 'Stamp your way to a wok', '集印花換鑊', { label: t('New', '新'), webPageURL: 'stampPrograms/SP001', webPageName: t('Collect stamps', '收集印花') }),
    promo('PROMO004', 1, 'Tuen Mun opening offer', '屯門開幕優惠', { properties: [{ code: 'NTTM' }, { code: 'NTMOS' }] }),
  ];
}

/**
 * These offers have no dates, so unlike promotions() this needs no seed time.
 */
function dailyPromotions(): Json[] {
  // The image is named after the sequence number, so two items must not share one, and renumbering
  // an item also changes its picture path. With `picture` false the imageUrl is an empty string,
  // not a missing field.
  const item = (tenant: Text, itemName: Text, price: number | string, perQuantity: Text, savingAmount: Text, seq: number, markets: string[], picture = true) => ({
    tenant,
    itemName,
    price,
    perQuantity,
    savingAmount,
    imageUrl: picture ? img(`daily-${seq}`) : '',
    displaySequence: seq,
    _markets: markets,
  });
  // Prices come as whole numbers, as text ('88') and with a fraction (45.5), so a reader has to
  // convert before it formats or compares them. The saving is free text that cannot be calculated
  // with: an amount, a percentage or 'Buy 3 get 1'. The mango row is the one without a picture.
  return [
    item(t('Wing Kee Vegetables', '榮記菜檔'), t('Choi sum', '菜心'), 12, t('catty', '斤'), t('Save $4', '慳$4'), 3, []),
    item(t('Hoi Fung Seafood', '海豐海鮮'), t('Live grouper', '游水石斑'), '88', t('catty', '斤'), t('Save $20', '慳$20'), 5, ['KLLT', 'NTTKO']),
    item(t('Kam Fat Meat', '金發肉食'), t('Pork chop', '豬扒'), 45.5, t('lb', '磅'), t('20% off', '八折'), 4, []),
    item(t('Sun Fruit', '新鮮果'), t('Mango', '芒果'), 10, t('piece', '個'), t('Buy 3 get 1', '買三送一'), 1, [], false),
  ];
}

// ---------------------------------------------------------------- rewards

function categories(): Json[] {
  // Rewards name their category by these codes, and one reward banner opens
  // rewardsCategories/COLLAB. Sequence numbers fall as the list goes on, so sorting by ascending
  // displaySequence turns the order round and puts COLLAB first.
  return [
    { code: 'FOOD', name: t('Fresh food', '新鮮食品'), imageURL: img('cat-food'), displaySequence: 4 },
    { code: 'HOME', name: t('Home', '家居'), imageURL: img('cat-home'), displaySequence: 3 },
    { code: 'VOUCHER', name: t('Vouchers', '現金券'), imageURL: img('cat-voucher'), displaySequence: 2 },
    { code: 'COLLAB', name: t('Collaboration', '聯乘系列'), imageURL: img('cat-collab'), displaySequence: 1 },
  ];
}

/**
 * Looks a market up in a newly built list, which works before any state exists; rewards() needs
 * that, because it runs while seedState() is still putting the state together.
 */
function marketName(code: string) {
  const found = markets().find((m) => m.code === code);
  // An unknown code comes back as it is, so a mistyped market shows up as its raw code instead of
  // stopping the seeding.
  return found ? found.name : code;
}

/**
 * Builds the catalogue from one set of defaults; the rows then state only how each reward departs
 * from them.
 */
function rewards(now: Date): Json[] {
  // Turns short pairs into stock rows: ['KLLT', 20] becomes a row with code KLLT, the Lam Tin
  // market's name and an available quantity of 20.
  const stock = (entries: [string, number][]) =>
    entries.map(([propertyCode, availableQuantity]) => ({ propertyCode, propertyName: marketName(propertyCode), availableQuantity }));
  // A points-only option has null as its cash amount, which keeps it distinct from an amount of 0.
  const byPoints = (points: number) => ({ redemptionType: 'byPoints', pointsToRedeem: points, amountToRedeem: null });
  // Despite its name this option can also cost points: byCash(300, 88) asks for 300 points and an
  // amount of 88, while byCash(0, 45) asks for money alone.
  const byCash = (points: number, cash: number) => ({ redemptionType: 'byCash', pointsToRedeem: points, amountToRedeem: cash });
  // Fields are spread last and replace whole values without merging. A row that gives `property`
  // loses all three default stock entries, and one that gives `redemptionOptions` loses the
  // 800-point default, which R009 keeps. The default window reaches from midnight 30 days back to
  // the last second of the day 60 days ahead. The terms text names a limit of 5 per member, the
  // same figure as _perMemberLimit, so change both together.
  const reward = (rewardCode: string, seq: number, en: string, zh: string, fields: Json) => ({
    rewardCode,
    rewardName: t(en, zh),
    rewardType: 'physicalGift',
    rewardCategoryCode: 'HOME',
    displaySequence: seq,
    hotItem: false,
    tag: null,
    colorCode: '#D71920',
    label: '',
    displayBrandName: t('Tolvane', 'Tolvane'),
    imageUrl1: img(`reward-${rewardCode}`),
    imageUrl2: img(`reward-${rewardCode}-detail`),
    rsp: 0,
    startDate: hkAt(now, -30, '00:00:00'),
    endDate: hkAt(now, 60, '23:59:59'),
    rewardDescription: t(`<p>${en}.</p>`, `<p>${zh}。</p>`),
    rewardTnC: t('Each member may redeem up to 5.\nWhile stocks last.', '每位會員最多兌換5件。\n數量有限，換完即止。'),
    preOrderItem: false,
    inventoryRequired: true,
    pickupLocation: 'market',
    property: stock([['KLLT', 20], ['NTTKO', 5], ['HKCW', 0]]),
    redemptionOptions: [byPoints(800)],
    _codeType: 'qrCode',
    _perMemberLimit: 5,
    ...fields,
  });
  // The rows cover the edges of date and stock. R008 starts in 10 days, R009 ended yesterday and
  // R010 ends tonight at 23:59:59. R007 has stock of 0 and -1, so a sold-out test must not look
  // for exactly 0. R006 also has 0 but is marked as a pre-order item. R011, R013 and R014 cost 0
  // points, a valid price and not a missing one. Sequence numbers repeat (R009 and R010 share 2,
  // R011 to R014 share 1), so they do not identify a reward.
  return [
    reward('R001', 10, 'Non-stick wok', '易潔鑊', { hotItem: true, tag: t('Limited', '限量'), rsp: 398, label: t('Hot', '熱門'), redemptionOptions: [byPoints(1200), byCash(300, 88)] }),
    reward('R002', 9, 'Premium rice 5kg', '優質米5公斤', { rewardCategoryCode: 'FOOD', hotItem: true, rsp: 89, redemptionOptions: [byPoints(450)], tag: t('Limited', '限量') }),
    reward('R003', 8, '$50 cash coupon', '$50現金券', {
      rewardType: 'cashCoupon',
      rewardCategoryCode: 'VOUCHER',
      inventoryRequired: false,
      property: [],
      rsp: 50,
      redemptionOptions: [byPoints(500)],
      _codeType: 'qrCode',
    }),
    reward('R004', 7, 'Bakery promo code', '餅店優惠碼', {
      rewardType: 'eVoucher',
      rewardCategoryCode: 'FOOD',
      pickupLocation: 'merchant',
      inventoryRequired: false,
      property: [],
      redemptionOptions: [byPoints(200)],
      tag: t('Online', '網上'),
      colorCode: '#006836',
      _codeType: 'promoCode',
    }),
    reward('R005', 6, 'Seafood stall voucher', '海鮮檔禮券', {
      rewardType: 'eVoucher',
      rewardCategoryCode: 'VOUCHER',
      pickupLocation: 'merchant',
      inventoryRequired: false,
      property: [],
      redemptionOptions: [byPoints(300)],
      _codeType: 'passCode',
    }),
    reward('R006', 5, 'Collaboration tote bag', '聯乘環保袋', {
      rewardCategoryCode: 'COLLAB',
      hotItem: true,
      preOrderItem: true,
      property: stock([['KLLT', 0]]),
      redemptionOptions: [byCash(0, 45)],
      rsp: 120,
    }),
    reward('R007', 4, 'Sold-out kettle', '已換完水煲', { property: stock([['KLLT', 0], ['NTTKO', -1]]), redemptionOptions: [byPoints(900)] }),
    reward('R008', 3, 'Coming-soon rice cooker', '即將推出電飯煲', { startDate: hkAt(now, 10, '00:00:00'), redemptionOptions: [byPoints(2500)], rsp: 699 }),
    reward('R009', 2, 'Expired thermos', '已過期保溫瓶', { startDate: hkAt(now, -60), endDate: hkAt(now, -1, '23:59:59') }),
    reward('R010', 2, 'Last-day chopsticks', '最後一日筷子', { endDate: hkAt(now, 0, '23:59:59'), redemptionOptions: [byPoints(150)] }),
    reward('R011', 1, 'Free reusable bag', '免費購物袋', { inventoryRequired: false, property: [], redemptionOptions: [byPoints(0)] }),
    reward('R012', 1, 'VIP chef knife', 'VIP廚師刀', { tag: t('VIP', 'VIP'), colorCode: '#925800', redemptionOptions: [byPoints(3200)], _tiers: ['VIP'] }),
    reward('R013', 1, 'Spending gift', '消費禮品', { rewardType: 'spendingGift', redemptionOptions: [byPoints(0)] }),
    reward('R014', 1, 'Mission gift', '任務禮品', { rewardType: 'mission', redemptionOptions: [byPoints(0)] }),
  ];
}

// ---------------------------------------------------------------- stamps

function stampPrograms(now: Date): Json[] {
  // Stamp rewards have codes of their own, SR001 to SR005, which do not occur in the list from
  // rewards().
  const tier = (rewardCode: string, en: string, zh: string, noOfStamps: number, outOfStock = false) => ({
    rewardCode,
    rewardName: t(en, zh),
    rewardImage: img(`stamp-reward-${rewardCode}`),
    noOfStamps,
    outOfStock,
  });
  // `start` and `end` are day offsets from the seed time, and a negative one lies in the past: -20
  // and 40 describe a programme that began 20 days ago and runs 40 more. The start is formatted
  // with hkDateTime and the end with hkDate, so the two texts should not be compared directly.
  const program = (programCode: string, seq: number, en: string, zh: string, start: number, end: number, markets: string[], fields: Json) => ({
    programCode,
    name: t(en, zh),
    displaySequence: seq,
    startDate: hkDateTime(addDays(now, start)),
    endDate: hkDate(addDays(now, end)),
    imageUrl1: img(`stamp-${programCode}`),
    imageUrl2: img('stamp-filled'),
    imageUrl3: img('stamp-empty'),
    stampBkimageUrl: img(`stamp-${programCode}-bg`),
    bkgColorCode: '#D71920',
    bkgColorCode2: '#FFFFFF',
    totalStamps: 10,
    description: t(`<p>Collect one stamp for every $50 spent.</p>`, `<p>每消費$50可獲一個印花。</p>`),
    tnC: t('Stamps expire with the programme.\nOne card per member.', '印花於計劃完結時失效。\n每位會員限一張印花卡。'),
    _markets: markets,
    ...fields,
  });
  // A tier may ask for more than one card holds: SR003 needs 15 stamps while SP001 keeps the
  // default totalStamps of 10. SR003 is also the one tier out of stock. SP002 overrides the total
  // with 6, matching its highest tier, and has an empty second background colour. Members' stamp
  // cards point to these programmes by programCode.
  return [
    program('SP001', 2, 'Fresh veg stamp card', '鮮菜印花卡', -20, 40, ['KLLT', 'NTTKO'], {
      stampTiers: [tier('SR001', 'Cutting board', '砧板', 5), tier('SR002', 'Steamer', '蒸籠', 10), tier('SR003', 'Knife set', '刀具套裝', 15, true)],
    }),
    program('SP002', 1, 'Seafood stamp card', '海鮮印花卡', -5, 25, [], {
      bkgColorCode: '#006836',
      bkgColorCode2: '',
      totalStamps: 6,
      stampTiers: [tier('SR004', 'Fish scaler', '魚鱗刨', 3), tier('SR005', 'Seafood platter', '海鮮拼盤', 6)],
    }),
  ];
}

// ---------------------------------------------------------------- members

type MemberSeed = {
  /**
   * The last four characters become the referral code, ZAV0000001 giving REF0001, so they must
   * differ between members: register() looks for a match on that code.
   */
  no: string;
  mobileNo: string;
  /**
   * Plain text here; member() stores only its digest. Null means the member has no password yet,
   * and login() then refuses every attempt by mobile number.
   */
  password: string | null;
  firstName: string;
  lastName: string;
  /**
   * When the Chinese names are left out, the profile holds undefined for them, not an empty
   * string.
   */
  firstNameCN?: string;
  lastNameCN?: string;
  gender: 'male' | 'female';
  /**
   * Sets the tier in the profile and also picks the matching memberships row, so the two agree.
   */
  tier: 'Basic' | 'VIP';
  /**
   * The full balance; member() splits it into expiry buckets. It is not worked out from the
   * transactions.
   */
  points: number;
  /**
   * A code from markets(), or an empty string for a member without a chosen market.
   */
  defaultProperty: string;
  /**
   * Replaces whole top-level fields of the member, so `inbox: []` empties the default inbox.
   * Single profile fields belong in `profile` below, since a profile given here would replace the
   * complete one.
   */
  extra?: Partial<Member>;
  /**
   * Merged over the default profile field by field; whatever is not named keeps its default.
   */
  profile?: Json;
};

/**
 * A field passed as undefined still overrides its default. The wallet uses this to take away the
 * market name with `propertyName: undefined`; once the coupon is turned into JSON, the key is gone
 * altogether.
 */
function coupon(now: Date, couponCode: string, fields: Json): Json {
  // The defaults describe an active wok coupon, valid from 10 days before the seed time to 20 days
  // after it.
  return {
    couponCode,
    rewardCode: 'R001',
    rewardName: t('Non-stick wok', '易潔鑊'),
    rewardType: 'physicalGift',
    brand: t('Tolvane', 'Tolvane'),
    imageUrl: img('coupon-R001'),
    imageUrl2: img('coupon-R001-detail'),
    propertyName: t('Tolvane Lam Tin Market', 'Tolvane藍田街市'),
    status: 'active',
    startDate: hkDate(addDays(now, -10)),
    expiryDate: hkDate(addDays(now, 20)),
    rewardDescription: t('<p>Collect at the counter.</p>', '<p>請於櫃枱領取。</p>'),
    tnC: t('Show this coupon at the counter.\nNot exchangeable for cash.', '請於櫃枱出示此優惠券。\n不可兌換現金。'),
    codeType: 'qrCode',
    ...fields,
  };
}

/**
 * The prefix keeps coupon codes distinct between members who get the same wallet: CB01 for the
 * basic member, CV01 for the VIP.
 */
function walletOf(now: Date, prefix: string): Json[] {
  // Status and date are varied separately. 02 expires on the seed day itself, 07 has the status
  // 'expired', and 08 is still 'active' although its date was yesterday, so status alone does not
  // show whether a coupon can be used. 03 carries its promo code in `code`, while 04 keeps the
  // merchant's passcode in the underscored _passcode, equal to the exported COUPON_PASSCODE.
  return [
    coupon(now, `${prefix}01`, {}),
    coupon(now, `${prefix}02`, {
      rewardCode: 'R003',
      rewardName: t('$50 cash coupon', '$50現金券'),
      rewardType: 'cashCoupon',
      propertyName: undefined,
      imageUrl: img('coupon-R003'),
      expiryDate: hkDate(now),
    }),
    coupon(now, `${prefix}03`, { rewardCode: 'R004', rewardName: t('Bakery promo code', '餅店優惠碼'), codeType: 'promoCode', code: 'BAKE-2024-XY', propertyName: undefined }),
    coupon(now, `${prefix}04`, { rewardCode: 'R005', rewardName: t('Seafood stall voucher', '海鮮檔禮券'), codeType: 'passCode', _passcode: COUPON_PASSCODE }),
    coupon(now, `${prefix}05`, { rewardCode: 'R002', rewardName: t('Premium rice 5kg', '優質米5公斤'), propertyName: undefined }),
    coupon(now, `${prefix}06`, { status: 'used', usedDate: hkDate(addDays(now, -2)) }),
    coupon(now, `${prefix}07`, { status: 'expired', expiryDate: hkDate(addDays(now, -3)) }),
    coupon(now, `${prefix}08`, { status: 'active', expiryDate: hkDate(addDays(now, -1)) }),
    coupon(now, `${prefix}09`, { status: 'voided' }),
  ];
}

/**
 * Called once per member, so the same message ids turn up in several inboxes; an id identifies a
 * message only together with its member.
 */
function inboxOf(now: Date): Json[] {
  // `days` counts from the seed day, 0 being that day and negative values earlier ones; the time
  // of day is fixed at 09:30. Picture and link are absent unless the row supplies them.
  const message = (msgId: number, days: number, read: boolean, en: string, zh: string, fields: Json = {}) => ({
    msgId,
    title: t(en, zh),
    sentOn: hkAt(now, days, '09:30:00'),
    read,
    content: t(`<p>${en}. Thank you for shopping with us.</p>`, `<p>${zh}。多謝惠顧。</p>`),
    ...fields,
  });
  // Newest first, with ids falling as messages get older. The two newest are unread, which gives
  // an unread count of 2. The links cover an in-app path with a label, a web address without one,
  // and no link at all.
  return [
    message(1004, 0, false, 'Your reward is ready', '你的獎賞已準備好', { imageUrl: img('inbox-reward'), messageUrl: 'wallet/listing', messageUrlName: t('Open wallet', '打開錢包') }),
    message(1003, -1, false, 'Double points this weekend', '本週末雙倍積分', { messageUrl: 'promotions/PROMO001', messageUrlName: t('Details', '詳情') }),
    message(1002, -5, true, 'Welcome to Tolvane', '歡迎加入Tolvane', { imageUrl: img('inbox-welcome') }),
    message(1001, -30, true, 'Points are expiring', '積分即將到期', { messageUrl: 'https://www.example.com/points' }),
  ];
}

/**
 * Returns just the two transaction lists so that member() can spread them in. Every member starts
 * with the same history, whatever the balance: the movements here are samples and do not add up to
 * pointBalance.
 */
function historyOf(now: Date): Pick<Member, 'pointTransactions' | 'salesTransactions'> {
  // Two purchases appear in both lists with the same time and status: yesterday's sale of 240.5
  // goes with 120 points, the voided one of 120 with 60. The sale of 1890 has no points row.
  // Tenant and description are missing from some rows, a voided row still shows its 60 points, and
  // the adjustment moves 0, so a display needs a case for neither plus nor minus.
  return {
    pointTransactions: [
      { pointMovement: 120, transactionType: t('Purchase', '消費'), tenant: t('Hoi Fung Seafood', '海豐海鮮'), description: t('Spending points', '消費積分'), status: 'completed', date: hkAt(now, -1, '18:20:00') },
      { pointMovement: -800, transactionType: t('Redemption', '兌換'), description: t('Non-stick wok', '易潔鑊'), status: 'completed', date: hkAt(now, -3, '12:00:00') },
      { pointMovement: 10, transactionType: t('Daily check-in', '每日簽到'), status: 'completed', date: hkAt(now, -4, '08:00:00') },
      { pointMovement: 60, transactionType: t('Purchase', '消費'), tenant: t('Kam Fat Meat', '金發肉食'), status: 'voided', date: hkAt(now, -8, '11:45:00') },
      { pointMovement: 0, transactionType: t('Adjustment', '調整'), status: 'completed', date: hkAt(now, -20, '10:00:00') },
    ],
    salesTransactions: [
      { propertyName: t('Tolvane Lam Tin Market', 'Tolvane藍田街市'), tenantName: t('Hoi Fung Seafood', '海豐海鮮'), status: 'completed', date: hkAt(now, -1, '18:20:00'), amount: 240.5 },
      { propertyName: t('Tolvane Po Lam Market', 'Tolvane寶林街市'), tenantName: t('Kam Fat Meat', '金發肉食'), status: 'voided', date: hkAt(now, -8, '11:45:00'), amount: 120 },
      { propertyName: t('Tolvane Lam Tin Market', 'Tolvane藍田街市'), status: 'completed', date: hkAt(now, -15, '09:10:00'), amount: 1890 },
    ],
  };
}

function member(now: Date, seed: MemberSeed): Member {
  // Decides only the memberships row: a VIP has 0 left to the next tier, a Basic member 3200 of
  // 8000.
  const vip = seed.tier === 'VIP';
  // The password is stored as its digest because login() compares the stored value directly with
  // what the client sends. A positive balance is split in two: a rounded quarter that expires in
  // 40 days, and the rest at the end of next year. The rest is found by subtraction so that
  // rounding loses nothing: 8650 gives 2163 and 6487, 1280 gives 320 and 960. A balance of 0 gives
  // no buckets.
  return {
    passwordHash: seed.password === null ? null : sha256(seed.password),
    profile: {
      memberNo: seed.no,
      countryCode: 852,
      mobileNo: seed.mobileNo,
      firstName: seed.firstName,
      lastName: seed.lastName,
      firstNameCN: seed.firstNameCN,
      lastNameCN: seed.lastNameCN,
      gender: seed.gender,
      birthMonth: 5,
      birthYear: 1985,
      email: `${seed.firstName.toLowerCase().replace(/\s+/g, '')}.${seed.lastName.toLowerCase().replace(/\s+/g, '')}@example.com`,
      emailVerified: true,
      district: 21,
      subDistrict: 211,
      housingEstate: 2111,
      optInEmail: true,
      optInSms: false,
      preferredLanguage: 'traditionalChinese',
      defaultProperty: seed.defaultProperty,
      firstTimeLogin: false,
      memberTier: seed.tier,
      pointBalance: seed.points,
      referralCode: `REF${seed.no.slice(-4)}`,
      alipayId: null,
      ...seed.profile,
    },
    memberships: [vip ? { memberTier: 'VIP', amountToNextTier: 0, nextTierAmount: 0 } : { memberTier: 'Basic', amountToNextTier: 3200, nextTierAmount: 8000 }],
    pointBuckets: seed.points > 0
      ? [
          { pointBalance: Math.round(seed.points * 0.25), expiryDate: hkDate(addDays(now, 40)) },
          { pointBalance: seed.points - Math.round(seed.points * 0.25), expiryDate: `${hkYear(now) + 1}-12-31` },
        ]
      : [],
    ...historyOf(now),
    octopusCards: [],
    memberCreditCard: [],
    coupons: [],
    stampCards: [],
    inbox: inboxOf(now),
    activities: [],
    usedGiftCodes: [],
    redeemed: {},
    ...seed.extra,
  };
}

/**
 * Each seeded member stands for one way through sign-in, and verifyOtp() and login() answer each
 * of them differently.
 */
function members(now: Date): Member[] {
  // Numbers and passwords come from the exported table, so the published sign-in details and the
  // stored members cannot drift apart.
  const m = SEEDED_MEMBERS;
  // The first-login member has 0 points and an emptied inbox and history, for screens with nothing
  // to show. The old-app and physical-card members have no password but a `legacy` mark, which
  // makes verifyOtp() answer 4 or 3 and open a session. The suspended member has a valid password
  // and is turned away only after it matches. The VIP's second stamp card leaves out stampUsed, so
  // a reader must allow for that. Card ids are unique across members.
  return [
    member(now, {
      no: m.basic.memberNo, mobileNo: m.basic.mobileNo, password: m.basic.password,
      firstName: 'Tai Man', lastName: 'Chan', firstNameCN: '大文', lastNameCN: '陳', gender: 'male', tier: 'Basic', points: 1280, defaultProperty: 'KLLT',
      extra: {
        octopusCards: [{ id: 501, octopusCardNo: '123456789' }],
        memberCreditCard: [{ id: 701, cardType: 'visa', cardNumber: '************4242', token: 'tok_basic_visa' }],
        coupons: walletOf(now, 'CB'),
        stampCards: [{ programCode: 'SP001', stampBalance: 7, stampUsed: 3 }],
        activities: [{ activityType: 'signup', activityTime: hkAt(now, -1, '08:00:00') }],
      },
    }),
    member(now, {
      no: m.vip.memberNo, mobileNo: m.vip.mobileNo, password: m.vip.password,
      firstName: 'Siu Ming', lastName: 'Wong', firstNameCN: '小明', lastNameCN: '黃', gender: 'female', tier: 'VIP', points: 8650, defaultProperty: 'NTTKO',
      profile: { alipayId: '2088000000000001', email: 'siuming.wong@example.com', optInSms: true, district: 31, subDistrict: 311, housingEstate: 3111 },
      extra: {
        memberCreditCard: [
          { id: 702, cardType: 'visa', cardNumber: '************1111', token: 'tok_vip_visa' },
          { id: 703, cardType: 'mastercard', cardNumber: '************4444', token: 'tok_vip_mc' },
        ],
        coupons: walletOf(now, 'CV'),
        stampCards: [{ programCode: 'SP001', stampBalance: 12, stampUsed: 0 }, { programCode: 'SP002', stampBalance: 2 }],
      },
    }),
    member(now, {
      no: m.firstLogin.memberNo, mobileNo: m.firstLogin.mobileNo, password: m.firstLogin.password,
      firstName: 'Ka Yan', lastName: 'Lee', gender: 'female', tier: 'Basic', points: 0, defaultProperty: '',
      profile: { firstTimeLogin: true, email: '', emailVerified: false, birthMonth: 0, birthYear: undefined },
      extra: { inbox: [], pointTransactions: [], salesTransactions: [] },
    }),
    member(now, {
      no: m.oldApp.memberNo, mobileNo: m.oldApp.mobileNo, password: null,
      firstName: 'Chi Keung', lastName: 'Ho', gender: 'male', tier: 'Basic', points: 320, defaultProperty: 'HKCW',
      profile: { firstTimeLogin: true },
      extra: { legacy: 'oldApp' },
    }),
    member(now, {
      no: m.physicalCard.memberNo, mobileNo: m.physicalCard.mobileNo, password: null,
      firstName: 'Mei Ling', lastName: 'Cheung', gender: 'female', tier: 'Basic', points: 760, defaultProperty: '',
      profile: { firstTimeLogin: true },
      extra: { legacy: 'physicalCard', octopusCards: [{ id: 502, octopusCardNo: '987654321' }] },
    }),
    member(now, {
      no: m.suspended.memberNo, mobileNo: m.suspended.mobileNo, password: m.suspended.password,
      firstName: 'Wai Kit', lastName: 'Lam', gender: 'male', tier: 'Basic', points: 40, defaultProperty: 'KLLT',
      extra: { suspended: true },
    }),
  ];
}

/** A fresh copy of the seeded state. */
export function seedState(now = new Date()): State {
  // All dates derive from the one `now` passed in, so they agree with each other. The physical
  // card is copied by spread, because setting `bound` on the exported constant would carry over
  // into the next seeding. Each payment's key repeats its orderRef; keep the two equal. The
  // payments differ in their pair of orderStatus and rewardApiStatus, and one is also voided.
  // otpTtlMs is 300000 milliseconds, the five minutes that verifyOtp() allows.
  return {
    members: members(now),
    sessions: {},
    otps: {},
    latestOtp: {},
    otpRequests: {},
    pendingRegistrations: [PENDING_MOBILE],
    physicalCards: [{ ...PHYSICAL_CARD, bound: false }],
    giftCodes: { GIFT100: 100, FRESH50: 50 },
    marketFlags: { maintenanceModeAndroid: false, maintenanceModeIos: false, forceMinAndroid: 1, softMinAndroid: 1, forceMinIos: 1, softMinIos: 1 },
    markets: markets(),
    areas: areas(),
    generalContents: generalContents(),
    banners: banners(),
    promotions: promotions(now),
    dailyPromotions: dailyPromotions(),
    rewards: rewards(now),
    categories: categories(),
    stampPrograms: stampPrograms(now),
    holds: {},
    payments: {
      PAYPAID001: { orderRef: 'PAYPAID001', memberNo: SEEDED_MEMBERS.vip.memberNo, holdCode: '', amount: 88, method: 'AL', orderStatus: '1', rewardApiStatus: '0' },
      PAYFAIL001: { orderRef: 'PAYFAIL001', memberNo: SEEDED_MEMBERS.vip.memberNo, holdCode: '', amount: 88, method: 'PM', orderStatus: '2', rewardApiStatus: '2' },
      PAYPEND001: { orderRef: 'PAYPEND001', memberNo: SEEDED_MEMBERS.vip.memberNo, holdCode: '', amount: 45, method: 'WP', orderStatus: '0', rewardApiStatus: '' },
      PAYDONE001: { orderRef: 'PAYDONE001', memberNo: SEEDED_MEMBERS.vip.memberNo, holdCode: '', amount: 45, method: 'AL', orderStatus: '1', rewardApiStatus: '1' },
      PAYVOID001: { orderRef: 'PAYVOID001', memberNo: SEEDED_MEMBERS.vip.memberNo, holdCode: '', amount: 45, method: 'AL', orderStatus: '2', rewardApiStatus: '', voided: true },
    },
    enquiries: [],
    now: null,
    otpTtlMs: 5 * 60 * 1000,
    paymentReturnUrl: 'tolvane://',
    counter: 100,
  };
}
