// Phones (and tests) hold every route from the start; see onDemand.ts for the web.
import type { StackRoute } from './types';
import { stackRoutes } from './routes';

export const loadScreens = (): Promise<readonly StackRoute[]> => Promise.resolve(stackRoutes);
export const screensLoaded = () => true;
export const heldRoutes = (): readonly StackRoute[] => stackRoutes;
export const useStackRoutes = (): readonly StackRoute[] => stackRoutes;
export const useReadyToShow = () => true;
