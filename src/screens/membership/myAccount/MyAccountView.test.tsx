import { StackActions } from '@react-navigation/native';
import { createStore } from 'jotai';

import type { MemberProfile } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, within } from '@/test-utils/render';

import { MyAccountView } from './MyAccountView';

beforeAll(() => changeLanguage('en'));

const REPLACE_WITH_HOME = StackActions.replace('Tabs', { screen: 'HomeTab' });

const PROFILE: MemberProfile = {
  profileDetails: { firstName: 'Tai Man', lastName: 'Chan', memberNo: 'ZAV0000001', pointBalance: 1280, memberTier: 'Basic' },
  pointBuckets: [
    { pointBalance: 300, expiryDate: '2031-06-30' },
    { pointBalance: 500, expiryDate: '2030-12-31' },
    { pointBalance: 480, expiryDate: '2031-06-30T00:00:00' },
  ],
};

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
  await act(async () => member.store.set(sessionKeyAtom, ''));
  expect(member.navigation.dispatch).toHaveBeenCalledWith(REPLACE_WITH_HOME);
});

test("the member's name, number, points and tier; the header's icons open settings and personal information", async () => {
  const { navigation, store } = await draw();
  expect(screen.getByText('Tai Man Chan')).toBeTruthy();
  expect(screen.getByText('ZAV0000001')).toBeTruthy();
  expect(screen.getByText('1,280')).toBeTruthy();
  expect(within(screen.getByTestId('held-tier')).getByText(i18n.t('basic'))).toBeTruthy();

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
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${i18n.t('myAccount.popup.myPoint.title')} [0-9,]+$`) }));
  expect(toggleIsHidden).toHaveBeenCalledTimes(1);

  const rows = screen.getAllByTestId('point-bucket').map((row) => within(row).getAllByText(/./).map((t) => t.props.children));
  expect(rows).toEqual([
    ['500', '2030-12-31'],
    ['300', '2031-06-30'],
    ['480', '2031-06-30T00:00:00'],
  ]);

  await fireEvent.press(within(screen.getByTestId('points-sheet')).getByRole('button', { name: /close/i }));
  expect(toggleIsHidden).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('points-sheet')).toBeNull();
});
