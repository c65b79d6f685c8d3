import { TutorialView } from '@/screens/account/tutorial/TutorialView';
import { MaintenanceView } from '@/screens/home/maintenance/MaintenanceView';

import { BottomTabNavigator } from './BottomTabNavigator';
import { NO_BACK_GESTURE } from './routeOptions';
import type { StackRoute } from './types';

/**
 * The routes of the first load (the rest come with routes.ts, on demand on the
 * web): `Tabs` first, where the navigator starts; the tutorial a first start
 * opens over the tabs; and the maintenance and offline page, which must show
 * when the network is gone and the on-demand screens cannot be fetched.
 */
export const firstRoutes: StackRoute[] = [
  { name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE },
  { name: 'TutorialView', component: TutorialView },
  // Nothing swipes the maintenance notice away.
  { name: 'Maintenance', component: MaintenanceView, options: NO_BACK_GESTURE },
];
