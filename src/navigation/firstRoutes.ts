import { MaintenanceView } from '@/screens/home/maintenance/MaintenanceView';

import { BottomTabNavigator } from './BottomTabNavigator';
import { NO_BACK_GESTURE } from './routeOptions';
import type { StackRoute } from './types';

/**
 * The routes of the first load: `Tabs` (first, the navigator starts there)
 * with the tab screens, and the maintenance and offline page, which must
 * show when the network is gone and the on-demand screens cannot be fetched.
 */
export const firstRoutes: StackRoute[] = [
  { name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE },
  // Nothing swipes the maintenance notice away.
  { name: 'Maintenance', component: MaintenanceView, options: NO_BACK_GESTURE },
];
