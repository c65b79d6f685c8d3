import { NavigationContainer, type LinkingOptions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_URL, DEEP_LINK_URL, TEST_BUILD } from '@/api/settings';

import { getPathFromState } from './getPathFromState';
import { getStateFromPath, type LinkState } from './getStateFromPath';
import { getInitialURL, subscribe } from './linkSources';
import { navigationRef } from './navigationRef';
import { heldRoutes, loadScreens, screensLoaded, useReadyToShow, useStackRoutes } from './onDemand';
import type { RootStackParamList } from './types';

// The tab bar hands `toggleIsHidden`, a function, to the My Account tab as a
// route parameter; navigation state is never persisted, so this is harmless.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A state naming a route the navigator does not hold is no state: the screens stay as they are. */
function registeredOnly(state: LinkState | undefined): LinkState | undefined {
  const registered = new Set<string>(heldRoutes().map((route) => route.name));
  return state?.routes.every((route) => registered.has(route.name)) ? state : undefined;
}

// Actions that named a route of the on-demand group before it was loaded,
// sent again once the navigator holds it.
const waitingActions: NavigationAction[] = [];

function onUnhandledAction(action: Readonly<NavigationAction>) {
  if (screensLoaded()) {
    if (__DEV__) console.error(`The action '${action.type}' was not handled by any navigator.`, action);
    return;
  }
  waitingActions.push(action);
  loadScreens().catch(() => waitingActions.splice(0));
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

function StackScreens() {
  const routes = useStackRoutes();

  // The navigator holds the routes now: the waiting actions go out again.
  useEffect(() => {
    if (screensLoaded()) waitingActions.splice(0).forEach((action) => navigationRef.dispatch(action));
  }, [routes]);

  return (
    <Stack.Navigator id="MainStackNavigator" initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
      {routes.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType<object>} options={options} />
      ))}
    </Stack.Navigator>
  );
}

/** Every screen of the app under its route name, without navigator headers. */
export function MainStackNavigator() {
  const ready = useReadyToShow();
  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking} onReady={markReady} onUnhandledAction={onUnhandledAction}>
        <StackScreens />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
