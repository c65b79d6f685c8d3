import { Platform } from 'react-native';

/**
 * Whether the navigator holds every route: on the web only once the on-demand
 * group has loaded (onDemand.ts sets it). A module of its own, so that code the
 * screens import can ask without importing the route list.
 */
export const screensHeld = { all: Platform.OS !== 'web' };
