// A server list may carry entries that are no records beside its records:
// every screen and logic module that reads such a list shows or keeps the
// records and passes over the rest. Nothing here depends on the zone or the hour.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';

import { getBanners, getCouponListRequest, getInboxMessages, getMarketList, getStampCards, getStampPrograms } from '@/api/calls';
import type { Banner, MemberProfile, PromotionActivity, Reward, StampProgram } from '@/api/records';
import { handleGetMarketList } from '@/screens/home/contact/contact';
import { handleGetInboxMessages, orderInbox } from '@/screens/home/inbox/inbox';
import { announcementOf, carouselBanners } from '@/screens/home/tab/homePage';
import { promotionsOfMarket } from '@/screens/home/promotions/promotions';
import { MyPointsHistoryView } from '@/screens/membership/history/MyPointsHistoryView';
import { MyTransactionHistoryView } from '@/screens/membership/history/MyTransactionHistoryView';
import { MyLinkCardView } from '@/screens/membership/linkedCards/MyLinkCardView';
import { bucketsByExpiry, firstTierProgress } from '@/screens/membership/myAccount/points';
import { PaymentMethodView } from '@/screens/membership/paymentCards/PaymentMethodView';
import { deriveRewards } from '@/screens/rewards/categories/rewardCategories';
import { isFree, pickupChoices } from '@/screens/rewards/detail/rewardDetail';
import { StampCardsDetailView } from '@/screens/rewards/stamps/StampCardsDetailView';
import { rewardBanners } from '@/screens/rewards/tab/rewardTab';
import { getCoupons } from '@/screens/rewards/wallet/wallet';
import * as reloads from '@/screens/shared/reloads';
import { isSoldOut } from '@/screens/shared/rewards';
import {
  bannersAtom,
  couponAtom,
  inboxActiveAtom,
  inboxMessagesAtom,
  marketAtom,
  memberInfoAtom,
  selectedMarketAtom,
  sessionKeyAtom,
  stampCardsAtom,
  stampProgramsAtom,
} from '@/state/atoms';
import { guestStore, requestsTo, SEEDED_MEMBERS, withMemberService } from '@/test-utils/memberService';
import { createTestNavigation, renderWithApp, screen, waitFor } from '@/test-utils/render';
import { holdProfile, loggedInAs } from '@/test-utils/sessions';
import { renderStack, stubScreen } from '@/test-utils/stack';

const service = withMemberService();
beforeEach(async () => {
  // Stored values outlive a test's store, so they are cleared to keep one case from feeding the
  // next.
  await AsyncStorage.clear();
  // Reports a fixed size of 600 by 400 at once, so no view waits for a picture to be loaded. The
  // spy is undone after each test and set again here.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(600, 400));
});
afterEach(() => jest.restoreAllMocks());

const PROGRAMS = 'api/v1/member/stampPrograms';
const CARDS = 'api/v1/member/stampPrograms/stampCards';
const STAMP_SCREENS = { Home: stubScreen('Home'), StampCardsDetail: StampCardsDetailView, StampCards: stubScreen('StampCards') };

/** What may stand beside the records of a list. */
const BAD_ENTRIES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'text'],
  ['a list', [{ code: 'KLLT' }]],
];

/** The list with the bad entry before and after its records. */
const damaged = <T,>(list: readonly T[] | undefined, bad: unknown) => [bad, ...(list ?? []), bad] as T[];

/** Every list of the profile damaged with the bad entry. */
function damagedProfile(profile: MemberProfile, bad: unknown): MemberProfile {
  // Only the lists named here are damaged; a further list of the profile has to be added to be
  // covered. A list the profile lacks becomes the bad entry twice, with no record between.
  const lists = ['octopusCards', 'pointTransactions', 'salesTransactions', 'pointBuckets', 'memberships', 'memberCreditCard'] as const;
  return { ...profile, ...Object.fromEntries(lists.map((name) => [name, damaged(profile[name] as unknown[], bad)])) };
}

/** A member of KLLT whose profile, held and served, carries the bad entry in every list. */
async function memberWithDamagedProfile(bad: unknown) {
  // The order matters: the session comes first, then the clean profile is read and held, and only
  // then is it damaged. The damaged copy is both put in the store and forced as the service's
  // answer, so a screen that reads the profile again does not replace it with a clean one.
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  store.set(selectedMarketAtom, 'Tolvane Lam Tin Market');
  const profile = damagedProfile(await holdProfile(store), bad);
  store.set(memberInfoAtom, profile);
  service().force({ method: 'GET', path: 'api/v1/member', code: 0, data: profile, times: -1 });
  return store;
}

/** Forces the next answer of a path: the service's own data with one list damaged. */
async function forceDamaged(path: string, field: string, read: () => Promise<{ data?: object | null } | undefined>, bad: unknown) {
  // The clean data is read before the answer is forced; the other way round this read would itself
  // take the forced answer. The clean list is returned for the tests to compare with.
  const data = (await read())?.data as Record<string, unknown[]>;
  service().force({ method: 'GET', path, code: 0, data: { ...data, [field]: damaged(data[field], bad) } });
  // Drops the read above from the log, so a later count holds only the requests of the code under
  // test.
  service().clearLog();
  return data[field];
}

// Runs the whole block once per kind of bad entry. In JavaScript typeof gives "object" for null
// and for a list as well, so a check by typeof alone would let those two through as records.
describe.each(BAD_ENTRIES)('a server list holding %s beside its records', (_, bad) => {
  describe('the screens show the records', () => {
    // The views and the queries are functions because they can run only inside the test: the
    // element is made once the store is ready, and the screen can be searched only after the
    // render.
    test.each([
      ['the linked cards', () => <MyLinkCardView />, () => screen.findByText('123456789(3)')],
      ['the points history', () => <MyPointsHistoryView />, () => screen.findByText('Hoi Fung SeafoodSpending points')],
      ['the transaction history', () => <MyTransactionHistoryView />, () => screen.findByText('$240.5')],
      ['the payment cards', () => <PaymentMethodView />, () => screen.findByLabelText('Visa Card ····4242')],
    ])('%s', async (__, view, shown) => {
      const store = await memberWithDamagedProfile(bad);
      await renderWithApp(view(), { store, navigation: createTestNavigation(), language: 'en' });
      expect(await shown()).toBeTruthy();
      // Waits until loading has ended, so the next check looks at the settled list and not at a
      // screen that has yet to fill.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // The payment card expected above is a Visa, so a "Master Card" here would be a row drawn
      // without a record behind it.
      expect(screen.queryByText('Master Card')).toBeNull();
    });

    test('the stamp card, read with its programmes and cards', async () => {
      const store = await memberWithDamagedProfile(bad);
      const session = store.get(sessionKeyAtom);
      // Both answers are forced before the screen is rendered, since it reads them when it opens.
      // The second call empties the log again, so the count below starts from nothing.
      const programs = await forceDamaged(PROGRAMS, 'stampPrograms', () => getStampPrograms('KLLT', 'en', session), bad);
      await forceDamaged(CARDS, 'stampCards', () => getStampCards('KLLT', 'en', session), bad);
      // Taken from the clean list: the route's parameter is a sound record, and the damage reaches
      // the screen only through the lists it reads.
      const stampProgram = (programs as StampProgram[]).find((p) => p.programCode === 'SP001');
      await renderStack(STAMP_SCREENS, [{ name: 'StampCardsDetail', params: { stampProgram } }], { store, language: 'en' });
      await waitFor(() => expect(requestsTo(service(), 'GET', CARDS)).toHaveLength(1));
      expect(await screen.findByTestId('stamp-place-7')).toHaveProp('aria-label', '7 ✓');
      // The atom equals the clean list, so the bad entries are dropped before storing and not
      // merely skipped when drawing.
      expect(store.get(stampProgramsAtom)).toEqual(programs);
      expect(store.get(stampCardsAtom).map((c) => c.programCode)).toEqual(['SP001']);
    });
  });

  describe('the logic modules keep the records', () => {
    test('the contact form reads its markets', async () => {
      const markets = await forceDamaged('api/v1/master/properties', 'properties', () => getMarketList('en'), bad);
      const store = guestStore('KLLT');
      await handleGetMarketList(store);
      // The answer holds two entries more than the clean list, one at each end; the atom must have
      // exactly the clean number.
      expect(store.get(marketAtom)).toHaveLength(markets.length);
      expect(store.get(selectedMarketAtom)).toBe('Tolvane Lam Tin Market');
    });

    test('the inbox reads its messages, and the tabs raise the bell', async () => {
      const store = guestStore('KLLT');
      const session = await loggedInAs(store, SEEDED_MEMBERS.basic);
      const messages = await forceDamaged('api/v1/member/inboxMessages', 'inboxMessages', () => getInboxMessages('en', session), bad);
      await handleGetInboxMessages(store, jest.fn());
      expect(store.get(inboxMessagesAtom)).toEqual(messages);
      // orderInbox is also given the damaged list directly, so it has to pass over bad entries by
      // itself and not count on the reader having removed them. The cast only gets the list past
      // the type check.
      expect(orderInbox(damaged(messages, bad) as never)).toHaveLength(messages.length);
      store.set(inboxActiveAtom, false);
      // The first forced answer was used up by the inbox's read, so the tabs' own reader needs a
      // new one. The atom was set to false just before, so what it holds afterwards comes from
      // this second read.
      await forceDamaged('api/v1/member/inboxMessages', 'inboxMessages', () => getInboxMessages('en', session), bad);
      await reloads.handleGetInboxMessages(store, 'en', session);
      // The raised bell is an object with read false, not a plain true; a bad entry picked in its
      // place would not match.
      expect(store.get(inboxActiveAtom)).toMatchObject({ read: false });
    });

    test('the wallet reads its coupons; the tabs read the banners', async () => {
      const store = guestStore('KLLT');
      const session = await loggedInAs(store, SEEDED_MEMBERS.basic);
      const coupons = await forceDamaged('api/v1/member/coupons', 'coupons', () => getCouponListRequest('en', session), bad);
      // The wallet and the tabs store through different functions, so each is checked against its
      // own clean list.
      await getCoupons(store, jest.fn());
      expect(store.get(couponAtom)).toEqual(coupons);
      const banners = await forceDamaged('api/v1/master/banners', 'banners', () => getBanners('en'), bad);
      await reloads.handleGetBanners(store, 'en');
      expect(store.get(bannersAtom)).toEqual(banners);
    });

    test('the lists inside a record read as the records alone', () => {
      // Builds the same records and takes the same readings each time; only the list function
      // differs, and it is applied to the outer lists and to the lists inside their records. A
      // reward in a damaged list therefore has damaged properties and options too.
      const readings = (list: <T>(records: T[]) => T[]) => {
        const reward: Reward = {
          rewardCode: 'R1',
          inventoryRequired: true,
          property: list([{ propertyCode: 'KLLT', propertyName: 'Lam Tin', availableQuantity: 2 }]),
          redemptionOptions: list([{ redemptionType: 'byPoints', pointsToRedeem: 0, amountToRedeem: 0 }]),
        };
        // The market's code sits in a nested list, so a banner is found for KLLT only if the bad
        // entries around that code are passed over.
        const banner = (type: string): Banner => ({ type, properties: list([{ code: 'KLLT' }]) });
        const profile: MemberProfile = { pointBuckets: list([{ point: 10, expiryDate: '2030-01-01' }]), memberships: list([{ memberTier: 'Basic' }]) };
        return {
          soldOut: isSoldOut(reward),
          free: isFree(reward),
          pickup: pickupChoices(reward, []),
          inStock: deriveRewards(list([reward]), [{ key: 'availableExchange', label: 'true', value: 'true' }], 'KLLT').map((r) => r.rewardCode),
          rewardBanners: rewardBanners(list([banner('rewardBanner')]), 'KLLT').length,
          carousel: carouselBanners(list([banner('banner')]), 'KLLT').length,
          promotions: promotionsOfMarket(list<PromotionActivity>([{ code: 'P1', properties: list([{ code: 'KLLT' }]) }]), 'KLLT').map((p) => p.code),
          announcement: announcementOf(list([{ type: 'scrollingText', content: 'Fresh today' }])),
          buckets: bucketsByExpiry(profile.pointBuckets),
          tier: firstTierProgress(profile),
        };
      };
      // Compares the damaged run with one that leaves the lists as they are. The carousel, for
      // example, is given three entries instead of one and must still give the same length. All
      // readings are compared as one object, so a difference shows up under the name of its
      // reading.
      expect(readings((records) => damaged(records, bad))).toEqual(readings((records) => records));
    });
  });
});
