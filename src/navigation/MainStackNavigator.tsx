import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_URL, DEEP_LINK_URL, TEST_BUILD } from '@/api/settings';

import { getPathFromState } from './getPathFromState';
import { getStateFromPath, type LinkState } from './getStateFromPath';
import { getInitialURL, subscribe } from './linkSources';
import { navigationRef } from './navigationRef';
import { stackRoutes } from './routes';
import type { RootStackParamList } from './types';

// The tab bar hands `toggleIsHidden`, a function, to the My Account tab as a
// route parameter; navigation state is never persisted, so this is harmless.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

const registered = new Set<string>(stackRoutes.map((route) => route.name));

/** A state naming a route the navigator does not hold is no state: the screens stay as they are. */
function registeredOnly(state: LinkState | undefined): LinkState | undefined {
  return state?.routes.every((route) => registered.has(route.name)) ? state : undefined;
}

type Linking = LinkingOptions<RootStackParamList>;

export const linking: Linking = {
  // Empty settings are left out: an empty prefix would match every link.
  prefixes: [DEEP_LINK_URL, APP_URL].filter((prefix) => prefix !== ''),
  // Two-route states ([Tabs, target]) open the target over the screens already shown.
  config: { initialRouteName: 'Tabs', screens: TEST_BUILD ? { KitGallery: '__kit' } : {} },
  getStateFromPath: ((path: string) => registeredOnly(getStateFromPath(path))) as Linking['getStateFromPath'],
  getPathFromState: getPathFromState as Linking['getPathFromState'],
  getInitialURL,
  subscribe,
};

// Marks when the navigator first shows, for the start-up figures of the benchmark.
const markReady = () => globalThis.performance?.mark?.('startup:navigator');

/** Every screen of the app under its route name, without navigator headers. */
export function MainStackNavigator() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking} onReady={markReady}>
        <Stack.Navigator id="MainStackNavigator" initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
          {stackRoutes.map(({ name, component, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType<object>}
              options={options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
