/*
 * Tests the linked cards page against a simulated member service, from the profile read to the
 * rows and the routes they open. draw logs a member in, renders the page and waits for its first
 * read; refocus imitates leaving and returning, which must cause exactly one more. Both rely on
 * settled, which counts the requests since the log was last cleared. The last test checks
 * isAlipayBound alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindingOctopusCards } from '@/api/calls';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, type TestNavigation } from '@/test-utils/render';
import { luhn_checksum } from '@/utils/checkDigit';

import { isAlipayBound } from './linkedCards';
import { MyLinkCardView } from './MyLinkCardView';

const service = withMemberService();
beforeEach(() => AsyncStorage.clear());

const PROFILE_PATH = 'api/v1/member';
const t = (key: string) => i18n.t(key);

async function draw(member: { mobileNo: string; password: string } = SEEDED_MEMBERS.basic) {
  const store = guestStore();
  await loggedInAs(store, member);
  // The login's own requests must not count, since settled expects an exact number of reads.
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<MyLinkCardView />, { store, navigation });
  await settled(1);
  return { store, navigation };
}

/** The page gains focus again, as when the member comes back to it. */
async function refocus(navigation: TestNavigation) {
  // The test navigation records the listeners the page registered; calling them by event name
  // stands in for a real change of focus.
  const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
  const send = (name: string) => calls.filter(([event]) => event === name).forEach(([, listener]) => listener());
  // Counted before the events, so the wait below is for the read that this focus causes.
  const before = reads().length;
  // The blur has to come first: useFocusEffect ignores a focus event while it believes the page
  // still has focus.
  await act(async () => {
    send('blur');
    send('focus');
  });
  await settled(before + 1);
}

/** Waits for the page to have sent `count` profile reads and to show their outcome. */
async function settled(count: number) {
  // The request is awaited before the indicator's end; otherwise an indicator not yet shown could
  // pass for a finished read.
  await waitFor(() => expect(requestsTo(service(), 'GET', PROFILE_PATH)).toHaveLength(count));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const numbers = () => screen.queryAllByTestId('octopus-number').map((n) => n.props.children);
const reads = () => requestsTo(service(), 'GET', PROFILE_PATH);

test('one card: the whole profile read on focus, the card with its check digit and the entry for a second', async () => {
  const { navigation } = await draw();
  // A single read, with the loyalty programme as its entire query.
  expect(reads().map((r) => r.queryString)).toEqual(['LoyaltyProgram=ZAV']);
  expect(numbers()).toEqual([`123456789(${luhn_checksum('123456789')})`]);
  expect(screen.getByText(t('linkCard.addNewOctopus'))).toBeTruthy();
  // The one chip belongs to the Octopus card, as this member has no AlipayHK account bound.
  expect(screen.getAllByText(t('linkCard.bound'))).toHaveLength(1);

  // Matched by its beginning, because the row's name goes on with the card number and the chip.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${t('linkCard.octopus')}`) }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BindOctopus', { id: 501, cardNo: '123456789' });
  await fireEvent.press(screen.getByRole('button', { name: t('linkCard.addNewOctopus') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BindOctopus');
  await fireEvent.press(screen.getByRole('button', { name: t('linkCard.alipayHK') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BindAlipayHK');
});

test('a second card bound elsewhere shows after the next focus, and no entry for a third; a removal likewise', async () => {
  const { store, navigation } = await draw();
  const key = store.get(sessionKeyAtom);
  // Bound through the API, behind the page's back, so just the read on the next focus can bring
  // the card in.
  await bindingOctopusCards({ action: 'add', octopusCardNo: '000000018' }, store.get(langAtom), key);
  await refocus(navigation);
  expect(reads()).toHaveLength(2);
  // The expected digit is worked out from "18" alone, since leading zeros add nothing to a Luhn
  // sum.
  expect(numbers()).toEqual([`123456789(${luhn_checksum('123456789')})`, `000000018(${luhn_checksum('18')})`]);
  expect(screen.queryByText(t('linkCard.addNewOctopus'))).toBeNull();

  await bindingOctopusCards({ action: 'delete', id: 501 }, store.get(langAtom), key);
  // 501 is the seeded card and 101 the one added above; with both gone the page falls back to its
  // empty layout.
  await bindingOctopusCards({ action: 'delete', id: 101 }, store.get(langAtom), key);
  await refocus(navigation);
  expect(numbers()).toEqual([]);
  expect(screen.getByRole('button', { name: t('linkCard.octopus') })).toBeTruthy();
});

test('no card, AlipayHK bound: the AlipayHK chip and the Octopus section opening an empty binding', async () => {
  const { navigation } = await draw(SEEDED_MEMBERS.vip);
  expect(numbers()).toEqual([]);
  expect(screen.getByRole('button', { name: `${t('linkCard.alipayHK')} ${t('linkCard.bound')}` })).toBeTruthy();
  // No id or number is passed, unlike the press on a bound card.
  await fireEvent.press(screen.getByRole('button', { name: t('linkCard.octopus') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BindOctopus');
});

test.each([
  [11, 'errorMessage.alertMessage.genericError.title'],
  [1401, 'errorMessage.sessionKeyExpired'],
  [921, 'errorMessage.alertMessage.networkError.title'],
])('a read answered %i shows its alert of set C and keeps the cards', async (code, title) => {
  const { navigation } = await draw();
  // Forced after draw, so the first read succeeds and there is a card to keep.
  service().force({ method: 'GET', path: PROFILE_PATH, code });
  await refocus(navigation);
  // The whole list is compared, so a second alert for the same failure would break the test.
  expect(shownAlerts().map((a) => a.title)).toEqual([t(title)]);
  expect(numbers()).toHaveLength(1);
});

// A missing profile, a missing id and a null id all give the same answer.
test.each([
  ['no profile', false, null],
  ['no id', false, { profileDetails: {} }],
  ['a null id', false, { profileDetails: { alipayId: null } }],
  ['an empty id', true, { profileDetails: { alipayId: '' } }],
  ['an id', true, { profileDetails: { alipayId: '2088' } }],
] as const)('AlipayHK with %s counts as bound: %s', (_case, bound, profile) => {
  expect(isAlipayBound(profile)).toBe(bound);
});
