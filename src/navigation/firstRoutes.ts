import { BottomTabNavigator } from './BottomTabNavigator';
import { NO_BACK_GESTURE } from './routeOptions';
import type { StackRoute } from './types';

/** The routes of the first load: `Tabs` (first, the navigator starts there) with the tab screens. */
export const firstRoutes: StackRoute[] = [{ name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE }];
