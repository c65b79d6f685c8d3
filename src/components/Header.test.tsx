/*
 * Renders the fixed and the floating header inside the app's test wrapper and checks them by role,
 * spoken name, style and press. Several tests draw once, then rerender with one prop changed, so
 * both looks are compared on the same mounted tree. Elements that a rerender may replace are
 * looked up through small functions instead of being kept.
 */
import { Dimensions } from 'react-native';

import { createTestNavigation, fireEvent, renderWithApp, screen, TEST_METRICS } from '@/test-utils/render';

import { Header } from './Header';
import { ScrollHeader } from './ScrollHeader';

test('the back button goes back one screen; a long title stays on one line within the window less 120', async () => {
  const navigation = createTestNavigation();
  // The language is set to English because the back button takes its name from the translations,
  // and the test finds it as "Back".
  await renderWithApp(<Header title={'A very long title '.repeat(10)} />, { navigation, language: 'en' });
  const title = screen.getByRole('heading');
  expect(title).toHaveProp('numberOfLines', 1);
  expect(title).toHaveStyle({ maxWidth: Dimensions.get('window').width - 120 });
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('full screen reaches under the status bar; otherwise the bar is its minimum height', async () => {
  const view = await renderWithApp(<Header title="Settings" testID="row" />);
  // The test id lands on the title row, so its parent is the section and the grandparent is the
  // outer bar that carries the padding.
  const bar = () => screen.getByTestId('row').parent!.parent!;
  expect(bar()).toHaveStyle({ paddingTop: TEST_METRICS.insets.top, minHeight: 44 + TEST_METRICS.insets.top });
  await view.rerender(<Header title="Settings" testID="row" fullScreen={false} />);
  expect(bar()).toHaveStyle({ paddingTop: 0, minHeight: 44 });
});

test('a right content with an action is a button; left can be left out', async () => {
  const onRight = jest.fn();
  // An empty fragment is not null, so it counts as right content and the button is drawn around
  // it.
  await renderWithApp(
    <Header showLeftComponent={false} rightComponent={<></>} rightOnPress={onRight} rightAccessibilityLabel="Settings" />,
    { language: 'en' },
  );
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(onRight).toHaveBeenCalledTimes(1);
});

test('the floating bar shows the chip back button over the picture, the plain arrow and title on white', async () => {
  const view = await renderWithApp(<ScrollHeader bgColor="transparent" title="Reward" />);
  expect(screen.getByTestId('IconTopbarBack')).toBeOnTheScreen();
  // `queryByText` gives null for a missing element, where `getByText` would throw before the
  // assertion ran.
  expect(screen.queryByText('Reward')).not.toBeOnTheScreen();
  await view.rerender(<ScrollHeader bgColor="white" title="Reward" />);
  expect(screen.getByTestId('IconArrowLeftBlack')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Reward' })).toBeOnTheScreen();
});

test('over the picture the right button sits on the white disc of the back button; on white it is plain', async () => {
  const share = jest.fn();
  const right = <></>;
  const view = await renderWithApp(
    <ScrollHeader bgColor="transparent" rightComponent={right} rightOnPress={share} rightAccessibilityLabel="Share" />,
    { language: 'en' },
  );
  const disc = () => screen.getByRole('button', { name: 'Share' }).children[0];
  // Read once, while the bar is still transparent; the white bar draws another back icon.
  const backDisc = screen.getByTestId('IconTopbarBack').parent;
  expect(disc()).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 24 });
  expect(backDisc).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
  await view.rerender(
    <ScrollHeader bgColor="white" rightComponent={right} rightOnPress={share} rightAccessibilityLabel="Share" />,
  );
  expect(disc()).not.toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
  // Pressed after the switch to white, which shows that the plain button keeps its action too.
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(share).toHaveBeenCalledTimes(1);
});
