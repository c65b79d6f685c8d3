import type { StackRoute } from '@/navigation/types';

import { InboxDetailView } from './inbox/InboxDetailView';
import { InboxView } from './inbox/InboxView';

export { HomeView } from './HomeView';
export { useHomeGuards, type HomeGuardsOptions } from './useHomeGuards';

/** The home and information screens under their route names, for the stack navigator. */
export const homeRoutes: StackRoute[] = [
  { name: 'Inbox', component: InboxView },
  { name: 'InboxDetail', component: InboxDetailView },
];

export { InboxDetailView, InboxView };
