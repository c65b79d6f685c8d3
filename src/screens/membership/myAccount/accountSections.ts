/*
 * Holds the account page's shortcut grid as data: each entry pairs an icon and its size with text
 * keys and the route it stands for. The array order is the display order, so moving an entry moves
 * its shortcut. Texts are kept as keys rather than words, which leaves the choice of language to
 * the code that draws the grid.
 */
import {
  IconMyAccountLinkCard,
  IconMyAccountMarketDirectory,
  IconMyAccountMission,
  IconMyAccountMyProfile,
  IconMyAccountMyReward,
  IconMyAccountMyTransaction,
  IconMyAccountPaymentMethod,
  IconMyAccountPointsHistory,
  IconMyAccountPromoCode,
  type IconComponent,
} from '@/assets/images';
import type { RouteName } from '@/navigation/types';

export type AccountSection = {
  icon: IconComponent;
  /**
   * Set for each icon: 64 for the mission and membership perks entries, 48 for the others.
   */
  iconSize: number;
  textKey: string;
  /**
   * A second text key, given only by the link card and default payment method entries.
   */
  text2Key?: string;
  /**
   * The intersection ties the list to the navigator's names: one that RouteName no longer has
   * drops out of the type, and an entry using it stops compiling.
   */
  route: RouteName & ('MyMission' | 'MyWallet' | 'MyPointsHistory' | 'MyTransactionHistory' | 'MyLinkCard' | 'PaymentMethod' | 'MyPromoCode' | 'MembershipPerks' | 'MarketGuide');
  /** The wallet reloads its coupons when it next shows. */
  refreshesWallet?: boolean;
};

/** The nine shortcuts of the grid, in the order shown (rows of 4, 4 and 1). */
export const ACCOUNT_SECTIONS: readonly AccountSection[] = [
  { icon: IconMyAccountMission, iconSize: 64, textKey: 'myAccount.mission', route: 'MyMission' },
  { icon: IconMyAccountMyReward, iconSize: 48, textKey: 'myAccount.myWallet', route: 'MyWallet', refreshesWallet: true },
  { icon: IconMyAccountPointsHistory, iconSize: 48, textKey: 'myAccount.pointsHistory', route: 'MyPointsHistory' },
  { icon: IconMyAccountMyTransaction, iconSize: 48, textKey: 'myAccount.transactionHistory', route: 'MyTransactionHistory' },
  { icon: IconMyAccountLinkCard, iconSize: 48, textKey: 'myAccount.linkCard', text2Key: 'myAccount.linkCard2', route: 'MyLinkCard' },
  {
    icon: IconMyAccountPaymentMethod,
    iconSize: 48,
    textKey: 'myAccount.defaultPaymentMethod',
    text2Key: 'myAccount.defaultPaymentMethod2',
    route: 'PaymentMethod',
  },
  { icon: IconMyAccountPromoCode, iconSize: 48, textKey: 'myAccount.promoCode', route: 'MyPromoCode' },
  { icon: IconMyAccountMyProfile, iconSize: 64, textKey: 'myAccount.membershipPerks', route: 'MembershipPerks' },
  { icon: IconMyAccountMarketDirectory, iconSize: 48, textKey: 'mySetting.marketGuide', route: 'MarketGuide' },
];
