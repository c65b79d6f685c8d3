// A real stack navigator for screen tests that depend on how the navigator
// removes screens (back actions, pops, replacements), bound to the app's
// `navigationRef` so code that navigates from outside a screen works too.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '@/navigation/types';

import { renderWithApp, type AppRenderOptions } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that only names its route and parameters. */
export function stubScreen(name: string) {
  return function StubScreen({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

export type StackScreens = Partial<Record<RouteName, ComponentType<never>>>;

/**
 * Draws the routes in `screens` (the first one at the bottom) inside the
 * app's providers, then opens `open` one after another over the first.
 */
export async function renderStack(
  screens: StackScreens,
  open: { name: RouteName; params?: object }[] = [],
  options: AppRenderOptions = {},
) {
  const entries = Object.entries(screens) as [RouteName, ComponentType<object>][];
  const view = await renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={entries[0]?.[0]} screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  for (const { name, params } of open) {
    await act(() => (navigationRef.navigate as (name: string, params?: object) => void)(name, params));
  }
  return view;
}

/** The route names of the stack, bottom first. */
export const stackRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
