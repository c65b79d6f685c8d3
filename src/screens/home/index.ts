import type { StackRoute } from '@/navigation/types';

import { ContactUsView } from './contact/ContactUsView';
import { FAQView } from './faq/FAQView';
import { InboxDetailView } from './inbox/InboxDetailView';
import { InboxView } from './inbox/InboxView';
import { MarketGuideView } from './marketGuide/MarketGuideView';
import { PrivacyPolicyView } from './policies/PrivacyPolicyView';
import { TermsAndConditionsView } from './policies/TermsAndConditionsView';

export { HomeView } from './HomeView';
export { useHomeGuards, type HomeGuardsOptions } from './useHomeGuards';

/** The home and information screens under their route names, for the stack navigator. */
export const homeRoutes: StackRoute[] = [
  { name: 'Inbox', component: InboxView },
  { name: 'InboxDetail', component: InboxDetailView },
  { name: 'ContactUs', component: ContactUsView },
  { name: 'FAQ', component: FAQView },
  { name: 'MarketGuide', component: MarketGuideView },
  { name: 'PrivacyPolicy', component: PrivacyPolicyView },
  { name: 'TermsAndConditions', component: TermsAndConditionsView },
];

export { InboxDetailView, InboxView };
