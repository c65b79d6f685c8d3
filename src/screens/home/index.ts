import type { StackRoute } from '@/navigation/types';

import { ContactUsView } from './contact/ContactUsView';
import { FAQView } from './faq/FAQView';
import { InboxDetailView } from './inbox/InboxDetailView';
import { InboxView } from './inbox/InboxView';
import { MarketGuideView } from './marketGuide/MarketGuideView';
import { PrivacyPolicyView } from './policies/PrivacyPolicyView';
import { TermsAndConditionsView } from './policies/TermsAndConditionsView';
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
  { name: 'ContactUs', component: ContactUsView },
  { name: 'FAQ', component: FAQView },
  { name: 'MarketGuide', component: MarketGuideView },
  { name: 'PrivacyPolicy', component: PrivacyPolicyView },
  { name: 'TermsAndConditions', component: TermsAndConditionsView },
];

export { HomeView } from './tab/HomeView';
export { useHomeGuards, type HomeGuardsOptions } from './tab/useHomeGuards';
export { PromotionItem } from './promotions/PromotionItem';
export { InboxDetailView, InboxView };
