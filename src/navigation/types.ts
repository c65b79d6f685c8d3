import type { NavigationAction, NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type {
  Code,
  Coupon,
  PromotionActivity,
  RedemptionOption,
  Reward,
  RewardProperty,
  StampCard,
  StampProgram,
} from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';

/** The tabs of the bottom bar, in bar order. */
export type TabParamList = {
  /** `deepLink`: a market code from a link; the Home tab selects that market. */
  HomeTab: { deepLink?: string } | undefined;
  RewardTab: undefined;
  /** `toggleIsHidden` flips the tab bar between shown and hidden. */
  MyAccountTab: { toggleIsHidden?: () => void } | undefined;
  QrCodeTab: undefined;
};

export type TabName = keyof TabParamList;

/**
 * One rule of the reward filter, as the filter hands it to the categories list:
 * `key` "sequence" (the sort), "availableExchange" (in stock only), a points
 * range's value, or "tag_" and the tag's position; `type` "point" or "tag" on
 * those two kinds only.
 */
export type FilterRule = { key: string; label: string; value: string; type?: 'point' | 'tag' | (string & {}) };

export type RewardFilterRule = FilterRule;

/** What the reward detail hands to the redemption screens. */
export type RedemptionParams = {
  reward: Reward;
  qty: number;
  selectedMethod: RedemptionOption;
  pickupLocation?: RewardProperty | null;
};

/** Every stack route of the app with the parameters it receives. */
export type RootStackParamList = {
  /** `screen`: the tab to show; `params`: that tab's parameters. */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `reward` shown at once, or `rewardCode` looked up. */
  RewardDetail: { reward?: Reward; rewardCode?: string } | undefined;
  RewardCategories:
    | { tabType?: string; tabIndex?: number; filteredRuleList?: RewardFilterRule[]; catCode?: string }
    | undefined;
  RewardFilter: { ruleList?: RewardFilterRule[] } | undefined;
  RedeemDetail: RedemptionParams;
  RedeemSuccess: RedemptionParams & { rewardImg?: string; orderNumber?: string; paymentTime?: string | null };
  MySetting: undefined;
  MyPointsHistory: undefined;
  MyTransactionHistory: undefined;
  MyMission: undefined;
  MyLinkCard: undefined;
  PaymentMethod: undefined;
  MyPromoCode: undefined;
  /** `tier` is passed by some callers; the screen does not read it. */
  MembershipPerks: { tier?: string } | undefined;
  PersonalInformation: undefined;
  Auth: { shouldGoBack?: boolean } | undefined;
  Login: undefined;
  Register: undefined;
  RegisterOldPhysicalCardMember: { phone: PhoneValue };
  RegisterInfo: {
    info: {
      phone?: PhoneValue;
      memberStatus: 'newMember' | 'oldAppMember' | 'oldPhysicalCardMember';
    };
  };
  ForgetPassword: undefined;
  ResetPassword: undefined;
  BindPhysicalCard: undefined;
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  FAQ: undefined;
  MarketGuide: undefined;
  ContactUs: undefined;
  ChangePassword: undefined;
  SelectMarket: undefined;
  FriendsReferral: undefined;
  QrCode: undefined;
  MyWallet: { previousPage?: 'RedeemSuccess' } | undefined;
  CreateCreditCard: undefined;
  MyWalletDetail: { item: Coupon };
  BindOctopus: { prevPage?: 'oldMember'; id?: Code; cardNo?: string } | undefined;
  BindAlipayHK: undefined;
  Inbox: undefined;
  InboxDetail: { id: Code };
  StampCards: { ctaGoBack?: boolean } | undefined;
  StampCardsDetail:
    | { stampProgram?: StampProgram; stampCard?: StampCard | null; programCode?: string }
    | undefined;
  Promotion: { ctaGoBack?: boolean } | undefined;
  PromotionDetail: { detail?: PromotionActivity; code?: string } | undefined;
  SelectPaymentMethods: RedemptionParams;
  Maintenance: { mode?: 'offline' } | undefined;
  MyWebView: { url?: string } | undefined;
  TutorialView: undefined;
  /** Test builds only: the widget gallery. */
  KitGallery: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of a stack screen. */
export type StackScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Props of a tab screen (its navigation also reaches the stack). */
export type TabScreenProps<Name extends TabName> = BottomTabScreenProps<TabParamList, Name>;

/** The navigation object of any screen, as the shared helpers take it. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** One stack route: its name, its screen and the navigator's options for it. */
export type StackRoute = {
  [Name in RouteName]: {
    name: Name;
    component: ComponentType<StackScreenProps<Name>>;
    options?: NativeStackNavigationOptions;
  };
}[RouteName];

export type NavigateOptions = { pop?: boolean };

/**
 * Opens a registered route with its parameters; a route whose parameters
 * may be left out takes none. `{ pop: true }` returns to the route when it
 * already lies in the stack.
 */
export type AppNavigate = <Name extends RouteName>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name], options?: NavigateOptions]
    : [name: Name, params: RootStackParamList[Name], options?: NavigateOptions]
) => void;

/** What `useAppNavigation()` gives a screen. */
export type AppNavigator = {
  navigate: AppNavigate;
  /** Closes the screen, when there is one below it. */
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

/** A route with its parameters: where a router sends the member. */
export type Target = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

declare global {
  // Types `useNavigation()` and `navigationRef` for every screen.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
