import { TutorialView } from '@/screens/account/tutorial/TutorialView';

import { BottomTabNavigator } from './BottomTabNavigator';
import { NO_BACK_GESTURE } from './routeOptions';
import type { StackRoute } from './types';

/**
 * The routes of the first load (the rest come with routes.ts, on demand on the
 * web): `Tabs` first, where the navigator starts, and the tutorial a first
 * start opens over the tabs.
 */
export const firstRoutes: StackRoute[] = [
  { name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE },
  { name: 'TutorialView', component: TutorialView },
];
