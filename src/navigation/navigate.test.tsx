/*
 * Runs `popThree` against a real native stack and checks which screens remain. `stackOf` renders
 * the container and opens screens through the shared `ref`, `topNavigation` wraps that ref in the
 * shape `popThree` takes, and `shown` reads the route names left. The stack must be built before
 * either of them is used.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { popThree } from './navigate';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type Names = { S0: undefined; S1: undefined; S2: undefined; S3: undefined; S4: undefined };
const NAMES = ['S0', 'S1', 'S2', 'S3', 'S4'] as const;
const Stack = createNativeStackNavigator<Names>();
const ref = createNavigationContainerRef<Names>();

function Screen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A stack holding the first `depth` screens, the last of them on top. */
async function stackOf(depth: number) {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // S0 is already there as the initial route, so depth 3 opens only S1 and S2.
  for (const name of NAMES.slice(1, depth)) await act(() => ref.navigate(name));
}

const shown = () => ref.getRootState()?.routes.map((route) => route.name);

/** The top screen's own navigation object, as the screen holds it. */
const topNavigation = () => ({ getState: () => ref.getRootState(), dispatch: ref.dispatch });

// Five screens put the top at index 4, so three close and two stay; with two, min(3, 1) closes
// one.
test.each([
  [5, ['S0', 'S1']],
  [4, ['S0']],
  [3, ['S0']],
  [2, ['S0']],
  [1, ['S0']],
])('with %p screens, "back" leaves %p', async (depth, left) => {
  await stackOf(depth);
  await act(() => popThree(topNavigation()));
  expect(shown()).toEqual(left);
});
