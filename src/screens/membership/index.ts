import type { StackRoute } from '@/navigation/types';

import { BindOctopusView } from './octopus/BindOctopusView';
import { BindPhysicalCardView } from './physicalCard/BindPhysicalCardView';
import { QrCodeView } from './qrCard/QrCodeView';

/** The membership screens under their route names, for the stack navigator. */
export const membershipRoutes: StackRoute[] = [
  { name: 'BindPhysicalCard', component: BindPhysicalCardView },
  { name: 'BindOctopus', component: BindOctopusView },
  { name: 'QrCode', component: QrCodeView },
];

export { BindOctopusView, BindPhysicalCardView, QrCodeView };
