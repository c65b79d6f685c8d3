import type { StackRoute } from '@/navigation/types';

import { BindOctopusView } from './octopus/BindOctopusView';
import { BindPhysicalCardView } from './physicalCard/BindPhysicalCardView';

/** The membership screens under their route names, for the stack navigator. */
export const membershipRoutes: StackRoute[] = [
  { name: 'BindPhysicalCard', component: BindPhysicalCardView },
  { name: 'BindOctopus', component: BindOctopusView },
];

export { BindOctopusView, BindPhysicalCardView };
