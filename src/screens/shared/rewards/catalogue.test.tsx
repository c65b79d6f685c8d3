/*
 * Runs the shared reward rules and the reward card against a scripted member service. The label
 * tests read the server clock and load rewards through the shared loader, then render a card from
 * the two results, so a wrong clock, sort or rule shows up as a wrong label. The loader tests look
 * at the atom and the alerts instead, and the market tests call the visibility rules directly on
 * fixtures. The service must be given its state or forced answer before the call under test, since
 * each read goes to it at that moment.
 */
import { createStore } from 'jotai';

import type { Reward } from '@/api/records';
import { guestStore, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { rewardListAtom } from '@/state/atoms';
import { addHours, otherDay, reward, stock, zoned } from '@/test-utils/rewardFixtures';
import { createTestNavigation, fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { getRewards, isHotListed, isInCategories } from './catalogue';
import { RewardListItem } from './RewardListItem';
import { handleGetSystemDateTime } from './systemDateTime';

const service = withMemberService();

/**
 * The result of labelsOf follows this order, not the order on screen, so expected lists with
 * several labels would have to be written in it.
 */
const LABELS = ['Coming Soon', 'Last Date', 'Sold Out'];

/** The state labels one card shows. */
async function labelsOf(item: Reward, systemDateTime: string) {
  await renderWithApp(<RewardListItem item={item} itemWidth={160} systemDateTime={systemDateTime} />, {
    navigation: createTestNavigation(),
    language: 'en',
  });
  // queryByText gives null for a label that is absent, where getByText would throw, so a card
  // without a state yields an empty list.
  const shown = LABELS.filter((label) => screen.queryByText(label));
  // The phone-clock test calls this helper three times in a row; each card is gone before the next
  // is rendered.
  screen.unmount();
  return shown;
}

/** Puts the rewards on the service and reads them back through the shared loader. */
async function loadCatalogue(rewards: Record<string, unknown>[]) {
  service().setState({ rewards });
  const store = guestStore('KLLT');
  // The silent variant swallows a failed load and leaves the atom as it was, so a broken answer
  // surfaces as a missing reward in the caller.
  await getRewards(store, 'en');
  // The list comes back in catalogue order, not in the order passed in; callers that destructure
  // several rewards must set displaySequence.
  return store.get(rewardListAtom);
}

describe('reward card labels against the server clock', () => {
  // 23:50 on a day years from the machine's: "today" is the server's day, not the phone's.
  const now = otherDay(23, 50);
  // With now at 23:50 this end is nine minutes ahead on the same day, while `soon` is already
  // 00:50 on the next day. One hour after this end is 00:59, barely over an hour from now yet on
  // another calendar day, hence no last-day label.
  const sameDayLater = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  const sameDayEarlier = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  const soon = addHours(now, 1);

  // Cases that meet several conditions pin the order of cardState. A start 0.1 hours ahead (23:56)
  // with an end at 23:59 is both coming soon and last day, and only the first may show. Quantities
  // 0 and -2 both fail the "greater than 0" check, so that reward is sold out; an empty market
  // list is too, because `every` holds on an empty list.
  test.each([
    ['coming soon, an hour ahead', { startDate: zoned(soon) }, ['Coming Soon']],
    ['last day, ending later that day', { endDate: zoned(sameDayLater) }, ['Last Date']],
    ['last day, also once its end has passed that day', { endDate: zoned(sameDayEarlier) }, ['Last Date']],
    ['coming soon over last day', { startDate: zoned(addHours(now, 0.1)), endDate: zoned(sameDayLater) }, ['Coming Soon']],
    [
      'sold out over both',
      { inventoryRequired: true, property: stock([['KLLT', 0], ['NTTKO', -2]]), startDate: zoned(soon), endDate: zoned(sameDayLater) },
      ['Sold Out'],
    ],
    ['a pre-order item with every market at 0 is not sold out', { preOrderItem: true, inventoryRequired: true, property: stock([['KLLT', 0]]) }, []],
    ['an inventory reward with an empty market list is sold out', { inventoryRequired: true, property: [] }, ['Sold Out']],
    ['an inventory reward without a market list is sold out', { inventoryRequired: true, property: undefined }, ['Sold Out']],
    ['a start that cannot be read', { startDate: 'soon', endDate: 'later' }, []],
    ['the next day is no last day', { endDate: zoned(addHours(sameDayLater, 1)) }, []],
  ])('%s', async (_case, fields, expected) => {
    service().setState({ now: now.toISOString() });
    const systemDateTime = await handleGetSystemDateTime('en');
    // An empty clock makes the card fall back to the phone's time, and the cases would then be
    // judged against the wrong day.
    expect(systemDateTime).not.toBe('');
    const [item] = await loadCatalogue([reward('R1', fields)]);
    expect(await labelsOf(item, systemDateTime)).toEqual(expected);
  });

  test('when the clock read answers 500 the cards use the phone clock', async () => {
    service().setState({ now: now.toISOString() });
    service().force({ path: 'api/v1/master/generalContents', status: 500 });
    const systemDateTime = await handleGetSystemDateTime('en');
    expect(systemDateTime).toBe('');
    const phoneNow = new Date();
    const phoneDayEnd = new Date(phoneNow.getFullYear(), phoneNow.getMonth(), phoneNow.getDate(), 23, 59, 59);
    // Sequences 3, 2, 1 keep the loader's highest-first sort in the order destructured here.
    const [startsSoon, endsToday, endsOnServerDay] = await loadCatalogue([
      reward('R1', { displaySequence: 3, startDate: zoned(addHours(phoneNow, 1)) }),
      reward('R2', { displaySequence: 2, endDate: zoned(phoneDayEnd) }),
      reward('R3', { displaySequence: 1, endDate: zoned(sameDayLater) }),
    ]);
    expect(await labelsOf(startsSoon, systemDateTime)).toEqual(['Coming Soon']);
    expect(await labelsOf(endsToday, systemDateTime)).toEqual(['Last Date']);
    // This end lies on the server's day, which is years from the phone's. A "Last Date" here would
    // mean the server's time was still used after the failed read.
    expect(await labelsOf(endsOnServerDay, systemDateTime)).toEqual([]);
  });

  // An answer with a code other than 0 and no answer at all take different paths, the check on the
  // answer and the catch or missing answer, but must both end in the empty text.
  test.each([
    ['another code', { code: 3, data: { generalContents: [] } }],
    ['no answer', { noAnswer: true }],
  ])('the clock read with %s leaves the clock empty', async (_case, rule) => {
    service().force({ path: 'api/v1/master/generalContents', ...rule });
    expect(await handleGetSystemDateTime('en')).toBe('');
  });

  test('the clock read asks for the "tnc" contents in the language held', async () => {
    await handleGetSystemDateTime('zh-HK');
    const [read] = service().log();
    expect(read.path).toBe('/api/v1/master/generalContents');
    // Looks for this one pair only, so other query parameters may travel with it.
    expect(read.query).toContainEqual(['type', 'tnc']);
    expect(read.headers['accept-language']).toBe('zh-HK');
  });
});

describe('the reward-list loader', () => {
  const codes = (store: ReturnType<typeof createStore>) => store.get(rewardListAtom).map((r) => r.rewardCode);

  // M and S carry the highest sequence, 9, and would lead the list if their types were not
  // dropped. B and D tie at 5, A and C at 1, and each pair keeps its server order. Code 7 shows
  // that the loader goes by the presence of a list and not by the code, and since a list arrived
  // even "withAlerts" stays quiet.
  test('writes a list whatever the code: unlisted types dropped, highest sequence first, ties in server order', async () => {
    const store = guestStore();
    const rewards = [
      reward('A', { displaySequence: 1 }),
      reward('B', { displaySequence: 5 }),
      reward('M', { displaySequence: 9, rewardType: 'mission' }),
      reward('C', { displaySequence: 1 }),
      reward('S', { displaySequence: 9, rewardType: 'spendingGift' }),
      reward('D', { displaySequence: 5 }),
    ];
    service().force({ path: 'api/v1/member/rewards', code: 7, data: { rewards } });
    await getRewards(store, 'en', 'withAlerts');
    expect(codes(store)).toEqual(['B', 'D', 'A', 'C']);
    expect(shownAlerts()).toEqual([]);
    const [request] = service().log();
    // The whole query is compared: both spellings of the key, in this order, and nothing else.
    expect(request.query).toEqual([
      ['loyaltyProgram', 'ZAV'],
      ['LoyaltyProgram', 'ZAV'],
    ]);
  });

  // A list that is empty after filtering still counts as a list that arrived, so it replaces the
  // old one; only an answer without a list keeps it.
  test('a lone "mission" reward empties the list', async () => {
    const store = guestStore();
    store.set(rewardListAtom, [reward('OLD') as Reward]);
    service().setState({ rewards: [reward('M', { rewardType: 'mission' })] });
    await getRewards(store, 'en');
    expect(store.get(rewardListAtom)).toEqual([]);
  });

  test.each([
    ['silent', [] as string[]],
    ['withAlerts', ['errorMessage.alertMessage.genericError.title']],
  ] as const)('without a list the %s variant keeps the list', async (variant, alerts) => {
    const store = guestStore();
    const held = [reward('OLD') as Reward];
    store.set(rewardListAtom, held);
    // The third rule is a successful answer whose data has no list, which must be treated like a
    // failure.
    for (const rule of [{ status: 500 }, { noAnswer: true }, { code: 0, data: {} }]) {
      service().force({ path: 'api/v1/member/rewards', ...rule });
      await getRewards(store, 'en', variant);
      // Compared by identity, so writing back an equal copy would fail too.
      expect(store.get(rewardListAtom)).toBe(held);
    }
    const titles = shownAlerts().map((a) => a.title);
    // One alert for each of the three failed loads, or none in the silent variant.
    expect(titles).toHaveLength(alerts.length ? 3 : 0);
    if (alerts.length) expect(new Set(titles).size).toBe(1);
  });
});

describe('market visibility', () => {
  // Each kind is visible through one rule, or hidden for one reason. `merchantElsewhere` separates
  // the two functions: the merchant pickup lets it into the hot lists, while the categories list
  // has no such rule. `notHot` does the reverse.
  const kinds: Record<string, Reward> = {
    noStockNeeded: reward('N', { inventoryRequired: false, property: stock([['NTTKO', 3]]) }) as Reward,
    preOrder: reward('P', { preOrderItem: true, inventoryRequired: true, property: stock([['NTTKO', 0]]) }) as Reward,
    anyMarket: reward('E', { inventoryRequired: true, property: [] }) as Reward,
    here: reward('H', { inventoryRequired: true, property: stock([['NTTKO', 0], ['KLLT', 4]]) }) as Reward,
    elsewhere: reward('O', { inventoryRequired: true, property: stock([['NTTKO', 4]]) }) as Reward,
    merchantElsewhere: reward('X', { inventoryRequired: true, pickupLocation: 'merchant', property: stock([['NTTKO', 4]]) }) as Reward,
    notHot: reward('C', { hotItem: false, inventoryRequired: false }) as Reward,
  };

  // For "loading" and the empty text only `here` drops out compared with a real market, since it
  // alone depends on an entry with the matching code.
  test.each([
    ['KLLT', ['noStockNeeded', 'preOrder', 'anyMarket', 'here', 'notHot'], ['noStockNeeded', 'preOrder', 'anyMarket', 'here', 'merchantElsewhere']],
    ['loading', ['noStockNeeded', 'preOrder', 'anyMarket', 'notHot'], ['noStockNeeded', 'preOrder', 'anyMarket', 'merchantElsewhere']],
    ['', ['noStockNeeded', 'preOrder', 'anyMarket', 'notHot'], ['noStockNeeded', 'preOrder', 'anyMarket', 'merchantElsewhere']],
  ])('at market %p', (market, inCategories, hot) => {
    // Keys keep the order in which `kinds` declares them, so the expected lists must follow that
    // order.
    const names = Object.keys(kinds);
    expect(names.filter((name) => isInCategories(kinds[name], market))).toEqual(inCategories);
    expect(names.filter((name) => isHotListed(kinds[name], market))).toEqual(hot);
  });
});

describe('the reward card', () => {
  const option = (redemptionType: string, pointsToRedeem: number, amountToRedeem: number | null) => ({
    redemptionType,
    pointsToRedeem,
    amountToRedeem,
  });

  // The number after the options is the reward's `rsp`. For 200 points and 30 in cash paid by
  // cash, the points are hidden but the plus stays, because both values are not 0, and the $88
  // stands before it. With several options only the first is priced: 1500 becomes "1,500" and the
  // second option's 99 gives way to the closing words.
  test.each([
    ['cash only', [option('byCash', 0, 50)], 0, { texts: ['HK$50'], points: null, plus: false, name: 'Reward R1 HK$50' }],
    [
      'points and cash paid in cash: no figure',
      [option('byCash', 200, 30)],
      88,
      { texts: ['HK$30', '$88'], points: null, plus: true, name: 'Reward R1 $88 + HK$30' },
    ],
    ['points and cash paid as points', [option('byPoints', 200, 30)], 0, { texts: ['HK$30'], points: '200', plus: true, name: 'Reward R1 200 + HK$30' }],
    ['nothing to pay', [option('byPoints', 0, null)], 0, { texts: [], points: '0', plus: false, name: 'Reward R1 0' }],
    [
      'more than one option',
      [option('byPoints', 1500, null), option('byCash', 0, 99)],
      0,
      { texts: ['and other option(s)'], points: '1,500', plus: false, name: 'Reward R1 1,500 and other option(s)' },
    ],
    ['no options', [], 0, { texts: [], points: null, plus: false, name: 'Reward R1' }],
  ])('%s', async (_case, redemptionOptions, rsp, expected) => {
    const item = reward('R1', { redemptionOptions, rsp }) as Reward;
    await renderWithApp(<RewardListItem item={item} itemWidth={160} systemDateTime="" />, {
      navigation: createTestNavigation(),
      language: 'en',
    });
    for (const text of expected.texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // With no points figure there is no text to search for, so the absence of the points icon is
    // checked instead.
    if (expected.points === null) expect(screen.queryByTestId('IconPointsNew')).not.toBeOnTheScreen();
    else expect(screen.getByText(expected.points)).toBeOnTheScreen();
    expect(!!screen.queryByText(' + ')).toBe(expected.plus);
    // Named by what it shows, in the order shown.
    expect(screen.getByRole('button', { name: expected.name })).toBeOnTheScreen();
    // The pattern is anchored at the start, so "HK$30" does not match and only a bare dollar
    // figure would.
    if (!rsp) expect(screen.queryByText(/^\$/)).not.toBeOnTheScreen();
  });

  test('a tap opens the detail with the reward; the tag strip, the label and the brand show and name it', async () => {
    const navigation = createTestNavigation();
    const item = reward('R1', { rewardName: 'Wok', tag: 'Limited', displayBrandName: 'Tolvane', label: 'Hot' }) as Reward;
    await renderWithApp(<RewardListItem item={item} itemWidth={160} systemDateTime="" />, { navigation, language: 'en' });
    for (const text of ['Limited', 'Tolvane', 'Hot']) expect(screen.getByText(text)).toBeOnTheScreen();
    // The name is matched in full: tag, label, brand, reward name, then the points, which come
    // from the fixture's own default option.
    await fireEvent.press(screen.getByRole('button', { name: 'Limited Hot Tolvane Wok 100' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardDetail', { reward: item });
  });
});
