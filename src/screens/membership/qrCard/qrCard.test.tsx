/*
 * Runs the card in a navigation stack against a simulated member service, checking what is drawn,
 * which profile reads are sent and where the member ends up. The tests share one order: log in,
 * store a header, adjust the store or the service, then render, because the card reads its header
 * once on mount. Waiting for the scan message means waiting for that header read to finish. Reads
 * are told apart in the service's request log by their type query: 'profile' for the opening one,
 * null for the closing one.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { loggedInAs } from '@/test-utils/sessions';
import {
  SEEDED_MEMBERS,
  guestStore,
  pressAlertButton,
  requestsTo,
  shownAlerts,
  withMemberService,
} from '@/test-utils/memberService';
import { memberInfoAtom, memberNoAtom, sessionKeyAtom, showAlertAtom } from '@/state/atoms';
import { storeMemberCardHeader, type MemberCardHeader } from '@/state/storage';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';
import { renderStack, stackRouteNames, stubScreen } from '@/test-utils/stack';

import { QrCodeView } from './QrCodeView';

const service = withMemberService();
const { basic, vip } = SEEDED_MEMBERS;

/**
 * The number must be that of the member who logs in, or the card would refuse the header as
 * another member's. The cases below override one field at a time.
 */
const HEADER: MemberCardHeader = {
  name: 'Tai Man Chan',
  nameCN: 'Tai Man Chan',
  memberTier: 'Basic',
  pointBalance: 1280,
  memberNo: basic.memberNo,
};

/**
 * Only the card is real here; the stubs are the places it can lead to, with Login as the end of
 * the session-expired path.
 */
const SCREENS = {
  Tabs: stubScreen('Tabs'),
  QrCode: QrCodeView,
  MyPointsHistory: stubScreen('MyPointsHistory'),
  SelectMarket: stubScreen('SelectMarket'),
  Login: stubScreen('Login'),
};

// Storage outlasts a single test, and a header left by an earlier one would belong to the same
// member and be shown in the "none stored" case.
beforeEach(() => AsyncStorage.clear());

/** A logged-in member with the stored header, the card open over the tabs. */
async function openCard(header: MemberCardHeader | null = HEADER) {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  if (header) await storeMemberCardHeader(header);
  // Drops whatever was logged before the card opens, so that profileReads counts the card's own
  // requests.
  service().clearLog();
  await renderStack(SCREENS, [{ name: 'QrCode' }], { store });
  // This text is drawn once the spinner is gone, so callers can query the card's content straight
  // away.
  await screen.findByText(i18n.t('memberQrCode.scanCodeMessage'));
  return store;
}

/** The card's profile reads so far, each with its `type` query or null. */
const profileReads = () =>
  requestsTo(service(), 'GET', 'api/v1/member').map((entry) => new Map(entry.query).get('type') ?? null);

/**
 * The opening read runs on its own, so the card can be on screen before the request is logged.
 * This waits for the first logged request; a later read needs its own waitFor.
 */
const settled = () => waitFor(() => expect(service().log().length).toBeGreaterThan(0));

test('the card shows the stored name, points, tier and a QR code of the member number, and copies it', async () => {
  await openCard();
  expect(screen.getByText('Tai Man Chan')).toBeTruthy();
  expect(screen.getByText('1,280')).toBeTruthy();
  expect(screen.getByText(i18n.t('basic'))).toBeTruthy();
  expect(screen.getByRole('img', { name: basic.memberNo })).toBeTruthy();

  // The QR code and the copy button both carry the member number as their accessible name, so the
  // role is what tells them apart.
  await fireEvent.press(screen.getByRole('button', { name: basic.memberNo }));
  expect(await navigator.clipboard.readText()).toBe(basic.memberNo);
  expect(await screen.findByText(i18n.t('copy'))).toBeOnTheScreen();
  await settled();
  expect(profileReads()).toEqual(['profile']);
});

describe('which stored header the card shows', () => {
  // Each case holds its name, the header put into storage, a change made to the store after login,
  // and whether the card may show that header.
  const cases: [string, MemberCardHeader | null, (store: ReturnType<typeof guestStore>) => void, boolean][] = [
    ['none stored', null, () => undefined, false],
    ["another member's", { ...HEADER, memberNo: vip.memberNo }, () => undefined, false],
    ['a header without a member number', { ...HEADER, memberNo: '' }, () => undefined, false],
    [
      'the member number held when no profile is',
      HEADER,
      (store) => {
        // Without a held profile the logged-in number has to come from memberNoAtom, which is the
        // fallback this case exercises.
        store.set(memberInfoAtom, null);
        store.set(memberNoAtom, basic.memberNo);
      },
      true,
    ],
    ['none while no session is held', HEADER, (store) => store.set(sessionKeyAtom, ''), false],
  ];

  test.each(cases)('%s', async (_, header, arrange, shown) => {
    const store = guestStore('KLLT');
    await loggedInAs(store, basic);
    if (header) await storeMemberCardHeader(header);
    // Must run after the login, which would otherwise overwrite these values, and before the
    // render, when the card compares the header with the store.
    arrange(store);
    await renderStack(SCREENS, [{ name: 'QrCode' }], { store });
    await screen.findByText(i18n.t('memberQrCode.scanCodeMessage'));
    // The query form gives null for a missing element where the get form would throw, so one line
    // covers both the shown and the hidden cases.
    expect(screen.queryByTestId('qr-code') !== null).toBe(shown);
    expect(screen.queryByText('Tai Man Chan') !== null).toBe(shown);
    // A refused header still leaves a drawn card, with its points falling back to 0.
    if (!shown) expect(screen.getByText('0')).toBeTruthy();
  });

  test.each([
    ['Basic', 'basic'],
    ['VIP', 'gold'],
    ['Gold', 'gold'],
  ])('the tier %p shows the %p pill', async (memberTier, key) => {
    await openCard({ ...HEADER, memberTier });
    expect(screen.getByText(i18n.t(key))).toBeTruthy();
  });
});

describe('the profile reads around the card', () => {
  test('a screen opened on top and closed again reads nothing; closing the card keeps the whole fresh profile', async () => {
    const store = await openCard();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('myAccount.pointsHistory') }));
    expect(stackRouteNames()).toEqual(['Tabs', 'QrCode', 'MyPointsHistory']);
    // This removes the history screen, not the card, so the card's removal listener is not called
    // and the log keeps its single read.
    await act(() => navigationRef.goBack());
    await settled();
    expect(profileReads()).toEqual(['profile']);

    // Changed after the opening read, so a balance of 999 in the held profile can only have come
    // from the read on closing.
    service().setState({ member: { mobileNo: basic.mobileNo, pointBalance: 999 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackRouteNames()).toEqual(['Tabs']);
    await waitFor(() => expect(store.get(memberInfoAtom)?.profileDetails?.pointBalance).toBe(999));
    expect(profileReads()).toEqual(['profile', null]);
    // The buckets lie outside profileDetails, so finding them shows that more than the details was
    // kept.
    expect(store.get(memberInfoAtom)?.pointBuckets).toBeDefined();
  });

  test('"Reward Redemption" reaches the Reward tab without a read', async () => {
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('memberQrCode.rewardsRedeem') }));
    expect(await screen.findByText('Tabs {"screen":"RewardTab"}')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tabs']);
    await settled();
    expect(profileReads()).toEqual(['profile']);
  });

  // Each entry takes the card off the stack. What differs is the action type: GO_BACK, POP and
  // POP_TO_TOP are in the card's set of back actions, while the types behind navigate, replace and
  // reset are not.
  const LEAVES = [
    { how: 'a back action', leave: () => navigationRef.dispatch(CommonActions.goBack()), reads: true },
    { how: 'a pop', leave: () => navigationRef.dispatch(StackActions.pop()), reads: true },
    { how: 'a pop to the top', leave: () => navigationRef.dispatch(StackActions.popToTop()), reads: true },
    { how: 'a navigation to a screen below', leave: () => navigationRef.navigate('Tabs', undefined, { pop: true }), reads: false },
    { how: 'a replacement', leave: () => navigationRef.dispatch(StackActions.replace('SelectMarket')), reads: false },
    {
      how: 'a reset',
      // Replaces the whole navigation state, so the tabs below go as well as the card.
      leave: () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })),
      reads: false,
    },
  ];

  test.each(LEAVES)('leaving by $how reads the profile: $reads', async ({ leave, reads }) => {
    await openCard();
    await act(leave);
    expect(stackRouteNames()).not.toContain('QrCode');
    // The opening read has to be in the log first; the closing one, where expected, follows
    // asynchronously and is awaited on the next line.
    await settled();
    await waitFor(() => expect(profileReads()).toEqual(reads ? ['profile', null] : ['profile']));
  });
});

test('a suspended member: the opening read alerts, and its button clears the signal and ends at Login', async () => {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  await storeMemberCardHeader(HEADER);
  // Set beforehand so that the empty value checked at the end proves the alert's button cleared
  // it.
  store.set(showAlertAtom, 'suspend');
  // The forced code 11 answers the opening read and is what brings up the suspension alert.
  service().force({ method: 'GET', path: 'api/v1/member', code: 11 });
  await renderStack(SCREENS, [{ name: 'QrCode' }], { store });
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]?.title).toBe(i18n.t('home.alertMessage.memberSuspend.title'));
  // The card stays usable meanwhile.
  expect(screen.getByRole('img', { name: basic.memberNo })).toBeTruthy();

  await act(() => pressAlertButton(i18n.t('cancel')));
  // Login is put on top of the card and does not replace it; the session key and the profile are
  // emptied along the same path.
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs', 'QrCode', 'Login']));
  expect(store.get(showAlertAtom)).toBe('');
  expect(store.get(sessionKeyAtom)).toBe('');
  expect(store.get(memberInfoAtom)).toBeNull();
});

test('offline, the card shows from the store under the network alert, and closing it alerts once more', async () => {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  await storeMemberCardHeader(HEADER);
  // The silence has to last through both profile reads: the opening one gives the first alert and
  // the closing one the second, each with the network error title.
  service().force({ method: 'GET', path: 'api/v1/member', noAnswer: true, times: -1 });
  await renderStack(SCREENS, [{ name: 'QrCode' }], { store });
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(screen.getByText('Tai Man Chan')).toBeTruthy();
  expect(screen.getByRole('img', { name: basic.memberNo })).toBeTruthy();
  expect(shownAlerts()[0]?.title).toBe(i18n.t('errorMessage.alertMessage.networkError.title'));

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(shownAlerts()).toHaveLength(2));
  expect(shownAlerts()[1]?.title).toBe(i18n.t('errorMessage.alertMessage.networkError.title'));
});
