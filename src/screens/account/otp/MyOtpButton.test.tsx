/*
 * Drives the one-time-code button through presses, number edits and screen focus, with a member
 * service answering its requests. The button's accessible name tells its state: the send label
 * when it is free, the countdown label while it waits. draw() renders it with a guest store and
 * returns what a test needs to change the number or fire navigation events.
 */
import i18n from '@/i18n';
import { theme } from '@/theme';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { MyOtpButton } from './MyOtpButton';
import { guestStore, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const phone = (mobile: string) => ({ mobile_phone_prefix: '852', mobile_phone: mobile });
const countdownLabel = (seconds: number) => i18n.t('resendCountdown', { countdown: seconds });

async function draw(mobile: string, onClick = jest.fn()) {
  const navigation = createTestNavigation();
  const view = await renderWithApp(<MyOtpButton phone={phone(mobile)} callApi="verifyMobileNo" onClick={onClick} />, {
    store: guestStore(),
    navigation,
  });
  // Rerendering keeps the same mounted button and its countdown state, which is what makes this an
  // edit of the number and not a new button.
  const redraw = (next: string) =>
    view.rerender(<MyOtpButton phone={phone(next)} callApi="verifyMobileNo" onClick={onClick} />);
  return { navigation, redraw, onClick };
}

test.each([
  ['an empty number', '', 'register.mobileNoIsRequired'],
  ['a short number, drawn grey but pressable', '6800', null],
])('%s: its alert, onClick not called, nothing sent', async (_case, mobile, titleKey) => {
  const { onClick } = await draw(mobile);
  const button = screen.getByRole('button', { name: i18n.t('sendOtp') });
  if (mobile) expect(button).toHaveStyle({ backgroundColor: theme.colors.DISABLE.MAIN });
  await fireEvent.press(button);
  expect(shownAlerts()).toHaveLength(1);
  if (titleKey) expect(shownAlerts()[0].title).toBe(i18n.t(titleKey));
  expect(onClick).not.toHaveBeenCalled();
  // The number is tested before onClick and before the request, so a refused press leaves no trace
  // in the log.
  expect(service().log()).toEqual([]);
});

test('an accepted request counts down from 180 and locks the button; editing the number frees it', async () => {
  const { redraw, onClick } = await draw('68001111');
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('sendOtp') }));
  expect(onClick).toHaveBeenCalledTimes(1);
  const locked = await screen.findByRole('button', { name: countdownLabel(180) });
  expect(locked).toBeDisabled();
  // The countdown runs on real one-second timers, so the wait must outlast the first tick; the
  // default timeout of one second could miss it.
  await waitFor(() => expect(screen.getByRole('button', { name: countdownLabel(179) })).toBeDisabled(), { timeout: 2500 });

  await redraw('6800111');
  expect(screen.getByRole('button', { name: i18n.t('sendOtp') })).toBeEnabled();
  // Typing the old number again does not bring the countdown back, because the edit reset the wait
  // to 0 and did not merely hide it.
  await redraw('68001111');
  expect(screen.getByRole('button', { name: i18n.t('sendOtp') })).toBeEnabled();
});

test('coming back to the screen frees the button', async () => {
  const { navigation } = await draw('68002222');
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('sendOtp') }));
  await screen.findByRole('button', { name: countdownLabel(180) });
  // Takes the latest listener registered for the event, since an effect that runs again may have
  // subscribed more than once.
  const listener = (name: string) =>
    (navigation.addListener.mock.calls as unknown as [string, () => void][]).findLast(([event]) => event === name)![1];
  // Another screen opens over this one, then closes.
  await act(() => {
    // Blur has to come first: useFocusEffect ignores a focus event while it still counts the
    // screen as focused.
    listener('blur')();
    listener('focus')();
  });
  expect(await screen.findByRole('button', { name: i18n.t('sendOtp') })).toBeEnabled();
});

test('a refused request leaves the button free', async () => {
  // A 313 answer shows an alert and requestOtp returns false, so no countdown starts.
  service().force({ path: 'api/v1/member/mobileNumber/verify', code: 313 });
  await draw('68003333');
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('sendOtp') }));
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(screen.getByRole('button', { name: i18n.t('sendOtp') })).not.toBeBusy();
});
