import type { StackRoute } from '@/navigation/types';

import { InboxDetailView } from './inbox/InboxDetailView';
import { InboxView } from './inbox/InboxView';
import { PromotionDetailView } from './promotions/PromotionDetailView';
import { PromotionView } from './promotions/PromotionView';
import { MyWebView } from './webView/MyWebView';

/** The home and information screens under their route names, for the stack navigator. */
export const homeRoutes: StackRoute[] = [
  { name: 'Inbox', component: InboxView },
  { name: 'InboxDetail', component: InboxDetailView },
  { name: 'Promotion', component: PromotionView },
  { name: 'PromotionDetail', component: PromotionDetailView },
  // `Maintenance` is a first-load route (src/navigation/firstRoutes.ts): it shows without a network.
  { name: 'MyWebView', component: MyWebView },
];

export { HomeView } from './tab/HomeView';
export { useHomeGuards, type HomeGuardsOptions } from './tab/useHomeGuards';
export { PromotionItem } from './promotions/PromotionItem';
export { InboxDetailView, InboxView };
