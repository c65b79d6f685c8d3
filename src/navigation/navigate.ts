import { StackActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { screensHeld } from './screensHeld';
import type { RootStackParamList, RouteName, Target } from './types';

/** A screen's navigation object (stack or tab), or the container's ref. */
export type NavigationLike = {
  navigate(name: never, params?: never, options?: { pop?: boolean }): void;
};

type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

/**
 * A navigator follows a nested screen named in a parameter record only the
 * first time it meets that record: every navigation hands over a record of
 * its own, so a shared constant (the Home tab's, say) works each time.
 */
export const freshParams = <T extends object | undefined>(params: T): T => (params ? { ...params } : params);

/**
 * Opens a route by name. When the route already lies in the stack the
 * navigator returns to it (the screens above close) and hands it the new
 * parameters in place of the old ones; otherwise the route opens on top.
 */
export function navigateBack<Name extends RouteName>(
  navigation: NavigationLike,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  (navigation.navigate as unknown as Navigate)(name, freshParams(params as object | undefined), { pop: true });
}

/** `navigateBack` to a router's target. */
export function navigateToTarget(navigation: NavigationLike, target: Target): void {
  navigateBack(navigation, target.name, target.params);
}

/**
 * Navigation from code outside any screen. Does nothing while the navigator
 * is not shown, or for a route the app does not hold.
 */
export function navigateFromOutside(target: Target): void {
  if (!navigationRef.isReady()) return;
  const routeNames = navigationRef.getRootState()?.routeNames;
  // A route of the on-demand group not loaded yet is sent: the navigator loads it first.
  if (routeNames && !routeNames.includes(target.name) && screensHeld.all) return;
  navigateToTarget(navigationRef, target);
}

/** What `popScreens` needs of a stack screen's navigation object. */
export type PopLike = {
  getState(): { index: number } | undefined;
  dispatch(action: NavigationAction): void;
};

/**
 * Closes `count` screens of the caller's stack at once, the caller's among
 * them, but never the first screen: with fewer above it, the stack returns
 * to its first screen. With only the first screen shown it does nothing.
 */
export function popScreens(navigation: PopLike, count: number): void {
  const index = navigation.getState()?.index ?? 0;
  const closing = Math.min(count, index);
  if (closing > 0) navigation.dispatch(StackActions.pop(closing));
}

/**
 * The "back" of the redemption result and of a list opened for a missing
 * item: three screens off the stack (never past the first).
 */
export function popThree(navigation: PopLike): void {
  popScreens(navigation, 3);
}
