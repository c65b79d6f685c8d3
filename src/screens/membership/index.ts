/*
 * Binds route names to the membership screens in one list, which a stack navigator can register as
 * it stands. The names are what other screens pass to navigate: the linked cards page opens
 * 'BindOctopus' and 'BindAlipayHK', for instance, so renaming an entry means changing its callers
 * as well. Only BindPhysicalCard carries options.
 */
import { NO_BACK_GESTURE } from '@/navigation/routeOptions';
import type { StackRoute } from '@/navigation/types';

import { BindOctopusView } from './octopus/BindOctopusView';
import { BindPhysicalCardView } from './physicalCard/BindPhysicalCardView';
import { BindAlipayHKView } from './alipay/BindAlipayHKView';
import { MyPointsHistoryView } from './history/MyPointsHistoryView';
import { MyTransactionHistoryView } from './history/MyTransactionHistoryView';
import { MyLinkCardView } from './linkedCards/MyLinkCardView';
import { MyMissionView } from './missions/MyMissionView';
import { QrCodeView } from './qrCard/QrCodeView';
import { MyPromoCodeView } from './giftCode/MyPromoCodeView';
import { FriendsReferralView } from './referral/FriendsReferralView';
import { MembershipPerksView } from './perks/MembershipPerksView';
import { CreateCreditCardView } from './paymentCards/CreateCreditCardView';
import { PaymentMethodView } from './paymentCards/PaymentMethodView';

/** The membership screens under their route names, for the stack navigator. */
export const membershipRoutes: StackRoute[] = [
  // Opened once the account exists: no way back to the registration form.
  { name: 'BindPhysicalCard', component: BindPhysicalCardView, options: NO_BACK_GESTURE },
  { name: 'BindOctopus', component: BindOctopusView },
  { name: 'MyPointsHistory', component: MyPointsHistoryView },
  { name: 'MyTransactionHistory', component: MyTransactionHistoryView },
  { name: 'MyMission', component: MyMissionView },
  { name: 'MyLinkCard', component: MyLinkCardView },
  { name: 'BindAlipayHK', component: BindAlipayHKView },
  { name: 'QrCode', component: QrCodeView },
  { name: 'MyPromoCode', component: MyPromoCodeView },
  { name: 'FriendsReferral', component: FriendsReferralView },
  { name: 'MembershipPerks', component: MembershipPerksView },
  { name: 'PaymentMethod', component: PaymentMethodView },
  { name: 'CreateCreditCard', component: CreateCreditCardView },
];

/**
 * These three can also be imported as components; the remaining views leave this module just
 * through membershipRoutes.
 */
export { BindOctopusView, BindPhysicalCardView, QrCodeView };
