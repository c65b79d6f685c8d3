import { NO_BACK_GESTURE } from '@/navigation/routeOptions';
import type { StackRoute } from '@/navigation/types';

import { BindOctopusView } from './octopus/BindOctopusView';
import { BindPhysicalCardView } from './physicalCard/BindPhysicalCardView';

/** The membership screens under their route names, for the stack navigator. */
export const membershipRoutes: StackRoute[] = [
  // Opened once the account exists: no way back to the registration form.
  { name: 'BindPhysicalCard', component: BindPhysicalCardView, options: NO_BACK_GESTURE },
  { name: 'BindOctopus', component: BindOctopusView },
];

export { BindOctopusView, BindPhysicalCardView };
