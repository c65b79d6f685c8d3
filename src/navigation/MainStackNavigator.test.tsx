import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import i18n from '@/i18n';
import { links } from '@/platform/linking';
import { fromPaymentResultAtom, sessionKeyAtom } from '@/state/atoms';
import { appStore } from '@/state/store';

import { MainStackNavigator } from './MainStackNavigator';
import { navigationRef } from './navigationRef';
import { stackRoutes } from './routes';

// The library's own mock is used because its useSafeAreaInsets can be given a return value, which
// the inset test needs.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Jest lifts these mocks above the imports, so the navigator already sees the two addresses when
// it builds its link prefixes at load. The remaining settings stay real.
jest.mock('@/api/settings', () => ({
  ...jest.requireActual('@/api/settings'),
  DEEP_LINK_URL: 'tolvane://app',
  APP_URL: 'https://app.tolvane.example',
}));
// Bare functions here; the hook before each test gives the first two their behaviour.
jest.mock('@/platform/linking', () => ({
  links: { getInitialURL: jest.fn(), subscribe: jest.fn(), openURL: jest.fn() },
}));
// No push message launched the app, and subscribing returns an unsubscribe function that does
// nothing.
jest.mock('@/platform/push', () => ({
  push: { getLaunchDestination: jest.fn(async () => null), onOpened: jest.fn(() => () => undefined) },
}));

// The screens of other areas: each stand-in names its route and parameters.
jest.mock('@/screens/account', () => ({ accountRoutes: [] }));
jest.mock('@/screens/membership', () => ({ membershipRoutes: [] }));
jest.mock('@/screens/rewards', () => ({ rewardRoutes: [] }));
jest.mock('@/screens/home', () => ({ homeRoutes: [] }));
jest.mock('./routes', () => {
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('./routes');
  const names = ['Auth', 'Login', 'PersonalInformation', 'MyLinkCard', 'RewardDetail', 'ContactUs', 'RedeemSuccess', 'QrCode'];
  const stub = (name: string) =>
    function StubScreen({ route }: { route: { params?: object } }) {
      // Shows name and parameters as one text, so a route without parameters reads 'Auth {}' and a
      // test can check both at once.
      return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    };
  return {
    ...actual,
    stackRoutes: [...actual.stackRoutes, ...names.map((name) => ({ name, component: stub(name) }))],
  };
});

// The My Account stand-in offers its sheet's switch; the Home stand-in shows its market code;
// the Reward and member-card stand-ins name their tabs.
jest.mock('./pendingScreens', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('./pendingScreens');
  const i18next = jest.requireActual('@/i18n').default;
  return {
    ...actual,
    QrCodeView: () => <Text role="heading">{i18next.t('memberQrCode.electronicMemberCard')}</Text>,
    // The market code shows after the word, so a Home tab without one reads 'home ' with nothing
    // following.
    HomeView: ({ route }: { route: { params?: { deepLink?: string } } }) => (
      <Text role="heading">{`home ${route.params?.deepLink ?? ''}`}</Text>
    ),
    RewardView: () => <Text role="heading">{i18next.t('rewards.title')}</Text>,
    MyAccountView: ({ route }: { route: { params?: { toggleIsHidden?: () => void } } }) => (
      <Pressable role="button" aria-label="points sheet" onPress={() => route.params?.toggleIsHidden?.()}>
        <Text>my account</Text>
      </Pressable>
    ),
  };
});

const DEEP = 'tolvane://app';
/**
 * Holds the listener the navigator subscribed last, so it can be called only after start.
 */
let emitLink: (url: string) => void;

// The navigator's timers (the push router's delay, the tab view's) are moved on by the tests.
beforeEach(() => {
  jest.useFakeTimers();
  // The function passed as a route parameter causes one expected warning, which is dropped. Any
  // other warning throws, so it cannot go unnoticed.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    if (String(message).includes('Non-serializable values')) return;
    throw new Error(String(message));
  });
  // The store outlives a single test; an empty session key makes each one start as a guest.
  appStore.set(sessionKeyAtom, '');
  appStore.set(fromPaymentResultAtom, false);
  jest.mocked(links.getInitialURL).mockResolvedValue(null);
  jest.mocked(links.subscribe).mockImplementation((listener) => {
    emitLink = listener;
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

async function start(link: string | null = null) {
  // The link must be in place before the draw, because the container asks for it while mounting.
  // Waiting for isReady matters since navigationRef cannot navigate earlier.
  jest.mocked(links.getInitialURL).mockResolvedValue(link);
  await render(
    <Provider store={appStore}>
      <MainStackNavigator />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// The bar stays in place under a screen opened over the tabs.
const hidden = { includeHiddenElements: true };
const tabButton = (key: string) => screen.getByRole('tab', { name: i18n.t(key), ...hidden });
/**
 * Reads the selected mark from either prop that may carry it. Returning the full list lets a test
 * prove that one button is active and the others are not.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', hidden).filter((button) => button.props.accessibilityState?.selected || button.props['aria-selected']);
const qrButton = () => screen.getByRole('button', { name: i18n.t('memberQrCode.electronicMemberCard'), ...hidden });

test('starts on the Home tab with its button active', async () => {
  await start();
  expect(screen.getByText('home ')).toBeTruthy();
  expect(selectedTabs()).toEqual([tabButton('home.title')]);
});

test('the link that opened the app puts its screen over the Home tab', async () => {
  appStore.set(sessionKeyAtom, 's');
  await start(`${DEEP}/member/profile/edit`);
  expect(await screen.findByText('PersonalInformation {}')).toBeTruthy();
  // Going back works although the link was the first thing opened, because Tabs lies beneath the
  // target in the stack.
  await act(() => navigationRef.goBack());
  expect(screen.queryByText('PersonalInformation {}')).toBeNull();
  expect(screen.getByText('home ')).toBeTruthy();
});

// Fake time is moved to 99 ms and then by 1 ms more, which pins the delay exactly: the linked
// screen must still show just before the switch.
test('a link event opens its screen at once, and the push router the My Account tab 100 ms later', async () => {
  appStore.set(sessionKeyAtom, 's');
  await start();
  await act(() => emitLink(`${DEEP}/member/profile/edit`));
  expect(screen.getByText('PersonalInformation {}')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(99));
  expect(screen.getByText('PersonalInformation {}')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('my account')).toBeTruthy();
  expect(screen.queryByText('PersonalInformation {}')).toBeNull();
  expect(selectedTabs()).toEqual([tabButton('myAccount.title')]);
});

test('a market link hands its code to the Home tab', async () => {
  await start(`${DEEP}/home/M01`);
  expect(await screen.findByText('home M01')).toBeTruthy();
});

test('a payment-result link that opens the app leaves it on the Home tab', async () => {
  await start(`${DEEP}/redeem/success`);
  expect(screen.getByText('home ')).toBeTruthy();
  // The hook set this to false before the test, so true can only come from handling the link.
  expect(appStore.get(fromPaymentResultAtom)).toBe(true);
});

test('a link to a screen not yet in the app leaves the screens as they are', async () => {
  appStore.set(sessionKeyAtom, 's');
  await start();
  // A state with a route the navigator does not hold is turned into no state by registeredOnly, so
  // nothing moves.
  await act(() => emitLink(`${DEEP}/giftCode`));
  expect(screen.getByText('home ')).toBeTruthy();
});

test('the QR-code link shows the member card inside the tabs with no button active', async () => {
  appStore.set(sessionKeyAtom, 's');
  await start(`${DEEP}/member/qrCode`);
  expect(await screen.findByRole('heading', { name: i18n.t('memberQrCode.electronicMemberCard') })).toBeTruthy();
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  expect(selectedTabs()).toEqual([]);
});

/**
 * The tab view keeps the screen it left attached for a moment after a switch and
 * then updates itself: that timer runs inside act before the screen is taken down.
 */
afterEach(async () => {
  // Pending timers run while fake time is still on; after the change back they would no longer
  // fire.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the tab bar', () => {
  test('a guest pressing My Account gets the landing page; the button turns active and the tab stays', async () => {
    await start();
    await fireEvent.press(tabButton('myAccount.title'));
    expect(screen.getByText('Auth {}')).toBeTruthy();
    expect(screen.queryByText('my account')).toBeNull();
    // The press set the selection, but the focused tab is still Home, so the bar's effect does not
    // run and overwrite it.
    expect(selectedTabs()).toEqual([tabButton('myAccount.title')]);

    // The next navigation that names a tab selects it.
    await act(() => navigationRef.navigate('Tabs', { screen: 'HomeTab' }, { pop: true }));
    expect(screen.queryByText('Auth {}')).toBeNull();
    // Home was focused all along, so no focus change could reset the highlight. The new parameter
    // record of the navigation does it.
    expect(selectedTabs()).toEqual([tabButton('home.title')]);
  });

  test('the QR button opens the landing page for a guest and the member card for a member, selecting nothing', async () => {
    await start();
    await fireEvent.press(qrButton());
    expect(screen.getByText('Auth {}')).toBeTruthy();
    await act(() => navigationRef.goBack());

    // The session changes while the app is shown: the navigator reads the atom from the same store
    // and draws again with the member's value.
    await act(() => appStore.set(sessionKeyAtom, 's'));
    await fireEvent.press(qrButton());
    // QrCode is the screen on the stack, not the tab QrCodeTab, so the Home button keeps its
    // highlight.
    expect(navigationRef.getCurrentRoute()?.name).toBe('QrCode');
    expect(selectedTabs()).toEqual([tabButton('home.title')]);
  });

  test('Reward and My Account open their tabs for a member', async () => {
    appStore.set(sessionKeyAtom, 's');
    await start();
    await fireEvent.press(tabButton('rewards.title'));
    expect(screen.getByRole('heading', { name: i18n.t('rewards.title') })).toBeTruthy();
    expect(selectedTabs()).toEqual([tabButton('rewards.title')]);
    await fireEvent.press(tabButton('myAccount.title'));
    expect(screen.getByText('my account')).toBeTruthy();
    expect(selectedTabs()).toEqual([tabButton('myAccount.title')]);
  });

  test('the My Account points sheet hides the whole bar and brings it back', async () => {
    appStore.set(sessionKeyAtom, 's');
    await start();
    await fireEvent.press(tabButton('myAccount.title'));
    await fireEvent.press(screen.getByRole('button', { name: 'points sheet' }));
    // The buttons are not drawn at all while hidden, and the empty bar is also flattened to no
    // height.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({ height: 0, paddingBottom: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'points sheet' }));
    // Three, not four: the QR button has the role button and is no part of the tab list.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // The bar takes 70 plus the inset and pads 10 plus the inset, so 34 gives 104 and 44. A button
  // adds its own 8 only when there is no inset.
  test.each([
    [0, { height: 70, paddingBottom: 10 }, 8],
    [34, { height: 104, paddingBottom: 44 }, 0],
  ])('with a bottom inset of %p the bar is %p and a button pads %p below', async (bottom, bar, buttonPadding) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom });
    await start();
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject(bar);
    const bars = [tabButton('home.title'), qrButton()];
    for (const button of bars) expect(StyleSheet.flatten(button.props.style)).toMatchObject({ paddingBottom: buttonPadding });
    expect(within(screen.getByTestId('tab-bar')).getAllByRole('tab')).toHaveLength(3);
  });
});

test('Tabs comes first and cannot be swiped back from', () => {
  const actual = jest.requireActual('./routes').stackRoutes as typeof stackRoutes;
  expect(actual[0]).toMatchObject({ name: 'Tabs', options: { gestureEnabled: false } });
  expect(new Set(actual.map((route) => route.name)).size).toBe(actual.length);
});
