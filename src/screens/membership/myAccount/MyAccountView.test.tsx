/*
 * Draws the My Account tab and checks what it shows, where its buttons lead and what a pull to
 * refresh changes. Most tests use draw(), which puts a session key and a profile straight into a
 * new store. The refresh tests log in against the test member service instead, because they need
 * real requests and answers. The tab receives toggleIsHidden as a route parameter, so the number
 * of its calls tells whether the tab bar was hidden and shown again in pairs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { createStore } from 'jotai';
import { Dimensions } from 'react-native';

import type { MemberProfile } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import { backToRefreshAtom, langAtom, memberInfoAtom, sessionKeyAtom, showAlertAtom } from '@/state/atoms';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, within } from '@/test-utils/render';
import { loggedInAs } from '@/test-utils/sessions';

import { MyAccountView } from './MyAccountView';

// The tier and expiry sentences below are written out in English, so the language must be set
// before they are compared.
beforeAll(() => changeLanguage('en'));

/**
 * The action is a plain object, so the dispatched one can be compared with it by value.
 */
const REPLACE_WITH_HOME = StackActions.replace('Tabs', { screen: 'HomeTab' });

/**
 * The buckets add up to the balance, 300 + 500 + 480 = 1280, and stand out of expiry order. Two of
 * them share a day, one with a time part. There is no memberships list, so tests of the bar add
 * their own.
 */
const PROFILE: MemberProfile = {
  profileDetails: { firstName: 'Tai Man', lastName: 'Chan', memberNo: 'ZAV0000001', pointBalance: 1280, memberTier: 'Basic' },
  pointBuckets: [
    { pointBalance: 300, expiryDate: '2031-06-30' },
    { pointBalance: 500, expiryDate: '2030-12-31' },
    { pointBalance: 480, expiryDate: '2031-06-30T00:00:00' },
  ],
};

/**
 * The defaults replace only undefined, so profile: null really draws the tab without a profile.
 * The cast widens the type to let null through.
 */
async function draw({ sessionKey = 'key-1', profile = PROFILE as MemberProfile | null } = {}) {
  const store = createStore();
  store.set(langAtom, 'en');
  store.set(sessionKeyAtom, sessionKey);
  store.set(memberInfoAtom, profile);
  const navigation = createTestNavigation();
  const toggleIsHidden = jest.fn();
  await renderWithApp(<MyAccountView />, {
    store,
    navigation,
    route: { name: 'MyAccountTab', params: { toggleIsHidden } },
  });
  return { store, navigation, toggleIsHidden };
}

test('a guest never sees the tab: it gives way to the Home tab, also when the session ends while it shows', async () => {
  const guest = await draw({ sessionKey: '', profile: null });
  expect(guest.navigation.dispatch).toHaveBeenCalledWith(REPLACE_WITH_HOME);

  const member = await draw();
  expect(member.navigation.dispatch).not.toHaveBeenCalled();
  // The tab stays mounted and focused here. Emptying the key changes the callback of its focus
  // effect, which makes the effect run again.
  await act(async () => member.store.set(sessionKeyAtom, ''));
  expect(member.navigation.dispatch).toHaveBeenCalledWith(REPLACE_WITH_HOME);
});

test("the member's name, number, points and tier; the header's icons open settings and personal information", async () => {
  const { navigation, store } = await draw();
  expect(screen.getByText('Tai Man Chan')).toBeTruthy();
  expect(screen.getByText('ZAV0000001')).toBeTruthy();
  expect(screen.getByText('1,280')).toBeTruthy();
  expect(within(screen.getByTestId('held-tier')).getByText(i18n.t('basic'))).toBeTruthy();

  // The tier named VIP in the data is labelled with the "gold" text. Replacing the atom is enough
  // to redraw the tab, with no request.
  await act(async () => store.set(memberInfoAtom, { profileDetails: { ...PROFILE.profileDetails, memberTier: 'VIP' } }));
  expect(within(screen.getByTestId('held-tier')).getByText(i18n.t('gold'))).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: i18n.t('mySetting.title') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('MySetting', undefined, { pop: true });
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('personalInformation.personalInformation') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('PersonalInformation', undefined, { pop: true });
});

test('no profile held yet: no name or number, 0 points, no tier lit', async () => {
  await draw({ profile: null });
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.queryByText('ZAV0000001')).toBeNull();
  expect(screen.queryByTestId('held-tier')).toBeNull();
});

test('the points sheet hides the tab bar while it shows and lists the buckets earliest expiry first', async () => {
  const { toggleIsHidden } = await draw();
  // The button's name is the title, a space and the figure with its commas, here "1,280"; the
  // pattern accepts other balances too.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${i18n.t('myAccount.popup.myPoint.title')} [0-9,]+$`) }));
  expect(toggleIsHidden).toHaveBeenCalledTimes(1);

  // Takes the raw text of each row, giving a pair of points and date per bucket.
  const rows = screen.getAllByTestId('point-bucket').map((row) => within(row).getAllByText(/./).map((t) => t.props.children));
  // The two buckets of 30 June 2031 keep the order they are held in, 300 before 480, and a date is
  // shown as received, including its time part.
  expect(rows).toEqual([
    ['500', '2030-12-31'],
    ['300', '2031-06-30'],
    ['480', '2031-06-30T00:00:00'],
  ]);

  // The search stays inside the sheet, so a close button elsewhere on the page cannot match. The
  // second toggle call shows the tab bar again.
  await fireEvent.press(within(screen.getByTestId('points-sheet')).getByRole('button', { name: /close/i }));
  expect(toggleIsHidden).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('points-sheet')).toBeNull();
});

describe('the card', () => {
  // Flattens the style array and lets the last part that sets a width win, as React Native does
  // when it merges styles. A width of 0 is kept, because ?? passes over only null and undefined.
  const width = (id: string) => (screen.getByTestId(id).props.style as { width?: number }[]).flat().reduce((w, part) => part?.width ?? w, 0);
  const left = (id: string) => (screen.getByTestId(id).props.style as { left?: number }[]).flat().reduce((l, part) => part?.left ?? l, 0);
  const W = Dimensions.get('window').width;
  // The fill is the share of the threshold already spent: (25000 - 3000) / 25000 = 0.88. A
  // negative amount fills the bar and is worded without its sign. VIP fills it whatever the
  // amounts are, while a missing amount or threshold leaves it at 0. With no entry there is no
  // sentence at all.
  test.each([
    ['3,000 of 25,000 to spend', 0.88, 'Purchase with $3,000 more to upgrade as VIP member', [{ memberTier: 'Basic', amountToNextTier: 3000, nextTierAmount: 25000 }]],
    ['a negative amount', 1, 'Purchase with $120 more to upgrade as VIP member', [{ memberTier: 'Basic', amountToNextTier: -120, nextTierAmount: 25000 }]],
    ['a VIP member', 1, 'Congratulations, you are now a VIP member', [{ memberTier: 'VIP', amountToNextTier: 100, nextTierAmount: 25000 }]],
    ['VIP, no amounts', 1, 'Congratulations, you are now a VIP member', [{ memberTier: 'VIP', amountToNextTier: 0, nextTierAmount: 0 }]],
    ['basic, no threshold', 0, 'Purchase with $3,000 more to upgrade as VIP member', [{ memberTier: 'Basic', amountToNextTier: 3000 }]],
    ['basic, no amount', 0, 'Purchase with $0 more to upgrade as VIP member', [{ memberTier: 'Basic', nextTierAmount: 25000 }]],
    ['no entry', 0, null, []],
  ] as const)('%s: the bar filled to %s', async (_case, fill, sentence, memberships) => {
    await draw({ profile: { ...PROFILE, memberships: [...memberships] } });
    expect(width('tier-track')).toBe(W - 80);
    // In a window 400 wide the track is 320, so a fill of 0.88 is 281.6 wide. The marker moves
    // over 318 and stands at 279.84. The comparison is approximate because these are
    // floating-point products.
    expect(width('tier-fill')).toBeCloseTo((W - 80) * fill, 5);
    expect(left('tier-marker')).toBeCloseTo((W - 82) * fill, 5);
    if (sentence === null) expect(screen.queryByTestId('tier-sentence')).toBeNull();
    else expect(screen.getByTestId('tier-sentence')).toHaveTextContent(sentence);
  });

  test("the chips follow the details' tier, the bar the first entry's; the tier area opens the perks", async () => {
    // The second entry says VIP but must change neither part: the chips read the details, still
    // Basic, and the bar reads entry 0.
    const { navigation } = await draw({
      profile: { ...PROFILE, memberships: [{ memberTier: 'Basic', amountToNextTier: 3000, nextTierAmount: 25000 }, { memberTier: 'VIP' }] },
    });
    expect(within(screen.getByTestId('held-tier')).getByText(i18n.t('basic'))).toBeTruthy();
    expect(screen.getByTestId('tier-sentence')).toHaveTextContent(/^Purchase with/);
    await fireEvent.press(screen.getByRole('button', { name: /^Basic Member\s*VIP Member/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('MembershipPerks');
  });

  test('the expiry line: the earliest bucket with commas', async () => {
    // The bucket that expires first is listed second, so taking the first of the list would show
    // 4,500 instead.
    await draw({ profile: { ...PROFILE, pointBuckets: [{ pointBalance: 4500, expiryDate: '2031-01-31' }, { pointBalance: 1234, expiryDate: '2030-02-28' }] } });
    expect(screen.getByTestId('expiry-line')).toHaveTextContent('1,234 points expire on 2030-02-28');
  });

  test('no bucket, no expiry line', async () => {
    await draw({ profile: { profileDetails: PROFILE.profileDetails } });
    expect(screen.queryByTestId('expiry-line')).toBeNull();
  });
});

test('the member-number row copies the number and shows "Copied" at the bottom', async () => {
  await draw();
  // The row is named by the number and the copy label together, as one button.
  await fireEvent.press(screen.getByRole('button', { name: `ZAV0000001 ${i18n.t('copy')}` }));
  expect(await navigator.clipboard.readText()).toBe('ZAV0000001');
  // The copy is asynchronous, so the toast is waited for.
  expect(await screen.findByText(i18n.t('copy'))).toBeTruthy();
});

test('the nine cells open their pages; the wallet cell first asks the wallet to reload', async () => {
  const { navigation, store } = await draw();
  // A label of two lines is named with a space between its parts, as MyAccountSection builds it.
  // These eight cells and the perks cell, pressed after the loop, make the nine.
  const cells: [string, string][] = [
    [i18n.t('myAccount.mission'), 'MyMission'],
    [i18n.t('myAccount.myWallet'), 'MyWallet'],
    [i18n.t('myAccount.pointsHistory'), 'MyPointsHistory'],
    [i18n.t('myAccount.transactionHistory'), 'MyTransactionHistory'],
    [`${i18n.t('myAccount.linkCard')} ${i18n.t('myAccount.linkCard2')}`, 'MyLinkCard'],
    [`${i18n.t('myAccount.defaultPaymentMethod')} ${i18n.t('myAccount.defaultPaymentMethod2')}`, 'PaymentMethod'],
    [i18n.t('myAccount.promoCode'), 'MyPromoCode'],
    [i18n.t('mySetting.marketGuide'), 'MarketGuide'],
  ];
  for (const [name, route] of cells) {
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    // The mission cell is pressed before the wallet cell, so the flag is still false here; the
    // wallet's press then sets it.
    if (route === 'MyMission') expect(store.get(backToRefreshAtom)).toBe(false);
    if (route === 'MyWallet') expect(store.get(backToRefreshAtom)).toBe(true);
  }
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('myAccount.membershipPerks') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('MembershipPerks');
});

describe('pull to refresh', () => {
  const service = withMemberService();
  beforeEach(() => AsyncStorage.clear());

  test('reads the profile details only: the chips and points change, the bar and the expiry line keep the held parts', async () => {
    const store = guestStore();
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Kept to compare identity afterwards: a refresh of the details must leave the very same
    // pointBuckets array in the store.
    const held = store.get(memberInfoAtom);
    service().clearLog();
    // Changes the member on the service only. The store keeps the old tier and points until the
    // pull.
    service().setState({ member: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, memberTier: 'VIP', pointBalance: 99 } });
    const navigation = createTestNavigation();
    await renderWithApp(<MyAccountView />, { store, navigation, route: { name: 'MyAccountTab', params: {} } });
    const expiry = screen.getByTestId('expiry-line').props.children;

    // A function, not a value, because each render makes a new refresh control and the props read
    // earlier would still show the old refreshing state.
    const refresh = () => screen.getByTestId('my-account-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    // The control's onRefresh does not return the promise of the read, so act cannot wait for it;
    // the end of the spinner marks the end of the read.
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    expect(requestsTo(service(), 'GET', 'api/v1/member').map((r) => r.query.find(([name]) => name === 'type'))).toEqual([['type', 'profile']]);
    expect(within(screen.getByTestId('held-tier')).getByText(i18n.t('gold'))).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    // The amount comes from the memberships held since the login, which a details-only read does
    // not replace, so it stands beside the new VIP chip.
    expect(screen.getByTestId('tier-sentence')).toHaveTextContent(/^Purchase with \$3,200/);
    expect(screen.getByTestId('expiry-line').props.children).toBe(expiry);
    expect(store.get(memberInfoAtom)?.pointBuckets).toBe(held?.pointBuckets);
  });

  test('a suspended member: set A, whose button also clears the start-up signal', async () => {
    const store = guestStore();
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Set by hand before the pull, so that finding it empty at the end shows that the alert's
    // button cleared it.
    store.set(showAlertAtom, 'suspend');
    service().force({ method: 'GET', path: 'api/v1/member', code: 11 });
    await renderWithApp(<MyAccountView />, { store, navigation: createTestNavigation(), route: { name: 'MyAccountTab', params: {} } });
    const refresh = () => screen.getByTestId('my-account-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('home.alertMessage.memberSuspend.title')]);
    // The alert alone ends nothing; the session key and the signal are checked after its button is
    // pressed.
    await act(async () => pressAlertButton(i18n.t('cancel')));
    await waitFor(() => expect(store.get(sessionKeyAtom)).toBe(''));
    expect(store.get(showAlertAtom)).toBe('');
  });
});
