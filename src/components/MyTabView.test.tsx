/*
 * Renders the tab view twice, first with no bar to look at the pages and the strip over their left
 * edge, then with the kit's bar to look at its titles. Both tests run on fake timers, which must
 * be in place before rendering and be flushed before the real clock returns.
 */
import { StyleSheet, Text } from 'react-native';

import { act, renderWithApp, screen } from '@/test-utils/render';

import { MyTabBar, MyTabView } from './MyTabView';

test('the pages draw under a tab bar, with a touch-taking strip at the left edge', async () => {
  jest.useFakeTimers();
  await renderWithApp(
    <MyTabView
      navigationState={{ index: 0, routes: [{ key: 'a', title: 'Usable' }, { key: 'b', title: 'Used' }] }}
      renderScene={({ route }) => <Text>{`page ${route.key}`}</Text>}
      onIndexChange={jest.fn()}
      renderTabBar={() => null}
    />,
  );
  expect(screen.getByText('page a')).toBeOnTheScreen();
  const strip = screen.getByTestId('tab-edge-guard');
  expect(strip).toHaveStyle({ position: 'absolute', left: 0, width: 20, zIndex: 999 });
  // Calls the handler directly: by answering true the strip claims a touch that starts on it, so
  // the page beneath doesn't get it.
  expect(strip.props.onStartShouldSetResponder()).toBe(true);
  // Runs inside `act` so that state updates set off by the timers are applied before the test
  // ends.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the tab bar titles: h4, the focused one bold in the brand red, the others weight 400 in grey', async () => {
  jest.useFakeTimers();
  await renderWithApp(
    <MyTabView
      navigationState={{ index: 0, routes: [{ key: 'a', title: 'Usable' }, { key: 'b', title: 'Used' }] }}
      renderScene={({ route }) => <Text>{`page ${route.key}`}</Text>}
      onIndexChange={jest.fn()}
      renderTabBar={(props) => <MyTabBar {...props} />}
    />,
  );
  // The bar draws each title twice, focused and not, and fades between them.
  const styleOf = (title: string) => screen.getAllByText(title).map((node) => StyleSheet.flatten(node.props.style));
  // One matching copy is enough, since the list also holds copies of the title in other looks.
  expect(styleOf('Usable')).toContainEqual(
    expect.objectContaining({ fontSize: 16, color: '#D71920', fontFamily: 'NotoSansTC-Bold' }),
  );
  expect(styleOf('Used')).toContainEqual(
    expect.objectContaining({ fontSize: 16, color: '#585A5C', fontFamily: 'NotoSansTC-Regular' }),
  );
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
