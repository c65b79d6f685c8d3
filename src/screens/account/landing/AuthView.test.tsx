/*
 * Renders the landing screen with a recording navigation object and checks where its controls
 * lead. The close control depends on the route params, while the other buttons lead to fixed
 * routes.
 */
import i18n from '@/i18n';
import { kitLabel } from '@/components/kitLabels';
import { createTestNavigation, fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { AuthView } from './AuthView';

async function draw(params?: object) {
  const navigation = createTestNavigation();
  await renderWithApp(<AuthView />, { language: 'en', navigation, route: { name: 'Auth', params } });
  return navigation;
}

// The same button is pressed in both rows; only shouldGoBack in the params decides between goBack
// and the Home tab.
test.each([
  ['opened from the tab bar or a link: the Home tab', undefined, 'home'],
  ['opened by the redeem button: back to the reward', { shouldGoBack: true }, 'back'],
])('the close control, %s', async (_case, params, where) => {
  const navigation = await draw(params);
  await fireEvent.press(screen.getByRole('button', { name: kitLabel('en', 'close') }));
  if (where === 'back') expect(navigation.goBack).toHaveBeenCalled();
  else expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
});

test.each([
  ['login.memberLogin', 'Login'],
  ['register.memberRegister', 'Register'],
  ['mySetting.title', 'MySetting'],
])('%s opens %s', async (label, route) => {
  const navigation = await draw();
  await fireEvent.press(screen.getByRole('button', { name: i18n.t(label) }));
  // Comparing the whole call list also proves that one press navigates once. The pop option comes
  // from useAccountNavigation, which adds it for these three routes.
  expect(navigation.navigate.mock.calls).toEqual([[route, undefined, { pop: true }]]);
});
