import { Text } from 'react-native';

import { act, renderWithApp, screen } from '@/test-utils/render';

import { MyTabView } from './MyTabView';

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
  expect(strip.props.onStartShouldSetResponder()).toBe(true);
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
