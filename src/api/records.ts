// Records of the member service, field names as they travel on the wire.
// The app keeps records as they arrive and never checks their shape, so every
// field a reader uses may be missing.

// ---------------------------------------------------------------- answers

/** The body of every answer. `data` is null on most failures. */
export type ApiEnvelope<T = Record<string, unknown>> = {
  code: number;
  data: T | null;
  message: string;
  /** The server's time of the answer; absent from the client's own 921 answer. */
  dateTime?: string;
};

/** The payment answers carry their payload under `result.data`. */
export type PaymentEnvelope<T> = {
  code: number;
  result?: { data?: T | null } | null;
  message: string;
  dateTime?: string;
};

/** The gateway's refusal of too many requests (HTTP 429): no `code`. */
export type GatewayRefusal = { statusCode: number; message: string; code?: undefined; data?: undefined };

/** What a one-time-code request yields: the service's answer or the gateway's refusal. */
export type OtpSendResult = ApiEnvelope<OtpSendAnswer> | GatewayRefusal;

/** A market, location or other key as the server sends it. */
export type Code = string | number;

// ---------------------------------------------------------------- member

export type ProfileDetails = {
  memberNo?: string;
  countryCode?: number | string;
  mobileNo?: string;
  firstName?: string;
  lastName?: string;
  firstNameCN?: string;
  lastNameCN?: string;
  /** "male" or "female" as the server gives it. */
  gender?: string;
  birthMonth?: number;
  birthYear?: number;
  email?: string;
  emailVerified?: boolean;
  district?: Code;
  subDistrict?: Code;
  housingEstate?: Code;
  optInEmail?: boolean;
  optInSms?: boolean;
  /** "english" for English; any other value Traditional Chinese. */
  preferredLanguage?: string;
  /** The default market's code. */
  defaultProperty?: string;
  firstTimeLogin?: boolean;
  /** "Basic" is the basic tier; any other value the VIP tier. */
  memberTier?: string;
  pointBalance?: number;
  referralCode?: string;
  /** Null (or empty) while no AlipayHK account is bound. */
  alipayId?: string | null;
};

/** Tier progress; only the first entry of `memberships` is read. */
export type TierProgress = {
  memberTier?: string;
  /** Spending still needed for the next tier; may be 0 or negative. */
  amountToNextTier?: number;
  nextTierAmount?: number;
};

export type PointBucket = {
  pointBalance?: number;
  /** Shown as sent; read as a date for ordering. */
  expiryDate?: string;
};

export type PointTransaction = {
  /** Signed: above 0 earned, below 0 spent. */
  pointMovement?: number;
  transactionType?: string;
  tenant?: string;
  description?: string;
  /** "voided" marks a cancelled entry. */
  status?: string;
  date?: string;
};

export type SalesTransaction = {
  propertyName?: string;
  tenantName?: string;
  status?: string;
  date?: string;
  /** HK dollars. */
  amount?: number;
};

export type OctopusCard = {
  /** Sent back unchanged to remove the binding. */
  id?: Code;
  /** Without its check digit. */
  octopusCardNo?: string;
};

export type MemberCreditCard = {
  id?: Code;
  /** "visa"; any other value is shown as a Mastercard. */
  cardType?: string;
  /** Only its last four characters are shown. */
  cardNumber?: string;
  token?: string;
};

/** The `data` of the profile read; `memberInfoAtom` holds it. */
export type MemberProfile = {
  profileDetails?: ProfileDetails;
  memberships?: TierProgress[];
  pointBuckets?: PointBucket[];
  pointTransactions?: PointTransaction[];
  salesTransactions?: SalesTransaction[];
  octopusCards?: OctopusCard[];
  memberCreditCard?: MemberCreditCard[];
};

/** Kept on the phone under "memberCardHeader" so the card shows offline. */
export type MemberCardHeader = {
  name: string;
  nameCN: string;
  memberTier?: string;
  pointBalance?: number;
  memberNo?: string;
};

/** Any subset of what the app may change; each sender sends only its fields. */
export type ProfileUpdateRequest = {
  firstName?: string;
  lastName?: string;
  firstNameCN?: string;
  lastNameCN?: string;
  newEmail?: string;
  /** 1 to 12, or 0 for not given. */
  birthMonth?: number;
  birthYear?: number;
  /** "Male" or "Female". */
  gender?: string;
  /** Sent as its digest. */
  newPassword?: string;
  district?: string;
  subDistrict?: string;
  housingEstate?: string;
  optInEmail?: boolean;
  optInSms?: boolean;
  optInPush?: boolean;
  preferredLanguage?: string;
  defaultProperty?: string;
  pushToken?: string;
};

// ---------------------------------------------------------------- account

export type LoginRequest = {
  /** "mobileNo" or "biometricID". */
  loginIdType: string;
  /** The mobile number, or the biometric identifier. */
  loginId: string;
  countryCode?: number;
  /** Sent as its digest; absent for the biometric login. */
  password?: string;
};

export type LoginAnswer = { sessionKey?: string; memberNo?: string };

export type OtpSendRequest = {
  /** "ZAV" on the registration road; absent on the forgotten-password road. */
  loyaltyProgram?: string;
  countryCode: number;
  mobileNo: string;
};

export type OtpSendAnswer = { otpVerificationToken?: string };

export type OtpVerifyRequest = {
  verificationToken: string;
  verificationCode: string;
  /** Sent by the registration road only. */
  mobile_phone?: string;
};

export type OtpVerifyAnswer = {
  /** 1 or 5 a member, 2 not a member, 3 old physical-card member, 4 old-app member. */
  result?: number;
  /** With results 3 and 4. */
  sessionKey?: string;
};

export type MemberRegistrationRequest = {
  firstName: string;
  lastName: string;
  countryCode: number;
  mobileNo: string;
  firstNameCN: string;
  lastNameCN: string;
  email: string;
  birthMonth: number;
  birthYear: number;
  gender: string;
  /** Sent as its digest. */
  password: string;
  district: string;
  subDistrict: string;
  housingEstate: string;
  referralCode: string;
  optInEmail: boolean;
  /** Capital "SMS" here; the profile's field is `optInSms`. */
  optInSMS: boolean;
  optInPush: boolean;
  preferredLanguage: string;
};

export type RegistrationAnswer = { sessionKey?: string };

/** Setting a new password with a verified one-time code. */
export type PasswordResetRequest = { verificationToken: string; newPassword: string };

/** What the change form hands to `changePassword`; only the two passwords are sent. */
export type PasswordChangeForm = { currentPassword: string; newPassword: string } & Record<string, unknown>;

export type PasswordChangeRequest = { oldPassword: string; newPassword: string };

export type SsoLoginAnswer = { url?: string };

// ---------------------------------------------------------------- membership

export type OctopusCardBindingRequest =
  | { action: 'add'; octopusCardNo: string }
  | { action: 'delete'; id: Code };

export type OctopusCardBindingAnswer = { duplicatedCards?: unknown[] };

export type PhysicalCardBindingRequest = { memberCardCode: string; countryCode: number; phoneNo: string };

export type PhysicalCardBindingAnswer = { sessionKey?: string };

export type MemberActivityRequest = {
  /** UTC text "YYYY-MM-DDTHH:mm:ssZ". */
  activityTime: string;
  /** "signup" for the daily check-in; a gift code itself. */
  activityType: string;
};

export type MemberActivityQuery = { activityType: string; noOfDays: number };

export type MemberActivity = { activityType?: string; activityTime?: string } & Record<string, unknown>;

export type MemberActivityAnswer = { activities?: MemberActivity[] };

export type CreditCardAddRequest = {
  memberNo: string;
  cardNumber: string;
  /** "01" to "12". */
  expMonth: string;
  expYear: string;
  holderName: string;
};

// ---------------------------------------------------------------- markets and locations

/** A market; the server calls it a property. */
export type Market = {
  code: string;
  name: string;
  displaySequence?: number;
  image1Url?: string;
  /** Chinese address. */
  address1?: string;
  /** English address. */
  address2?: string;
  workingHours?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  /** HTML. */
  description?: string;
  latitude?: string | number;
  longitude?: string | number;
  districtCode?: Code;
};

/** The `data` of the market list. */
export type MarketList = {
  properties?: Market[];
  maintenanceModeAndroid?: boolean;
  maintenanceModeIos?: boolean;
  forceMinAndroid?: number;
  softMinAndroid?: number;
  forceMinIos?: number;
  softMinIos?: number;
};

/** Built from each market list; a build number the server leaves out is 1. */
export type MaintenanceMode = {
  maintenanceModeAndroid?: boolean;
  maintenanceModeIos?: boolean;
  forceMinAndroid: number;
  softMinAndroid: number;
  forceMinIos: number;
  softMinIos: number;
};

export type HousingEstate = { code: Code; name: string };
export type SubDistrict = { code: Code; name: string; housingEstates?: HousingEstate[] };
export type District = { code: Code; name: string; subDistricts?: SubDistrict[] };
export type Area = { code: Code; name: string; districts?: District[] };

/** Reshaped by `getLocationList`; readers use `data` alone. */
export type LocationListResult = { status: number; data: Area[] };

/** An entry of the location option lists; `code` is the parent's code. */
export type LocationOption = { label: string; value: Code; code?: Code };

/** One area of the market chooser's tabs. */
export type AreaDistrictEntry = { districtCodes: Code[]; index: number; areaName: string };

// ---------------------------------------------------------------- contents

export type GeneralContentType =
  | 'tnC'
  | 'privacyPolicy'
  | 'faqs'
  | 'others'
  | 'scrollingText'
  | 'missionInfo'
  | 'promoCodeInfo';

export type GeneralContent = {
  type?: GeneralContentType | string;
  tag1?: string;
  tag2?: string;
  title?: string;
  /** HTML. */
  content?: string;
  displaySequence?: number;
  imageUrl?: string;
  imageUrl2?: string;
  webPageUrl?: string;
};

/** A market named by a banner or promotion. */
export type MarketRef = { code?: string } & Record<string, unknown>;

export type BannerType = 'banner' | 'smallBanner' | 'splashScreen' | 'rewardBanner';

export type Banner = {
  type?: BannerType | string;
  /** Empty means every market. */
  properties?: MarketRef[];
  displaySequence?: number;
  imageUrl?: string;
  webPageUrl?: string;
};

export type PromotionActivity = {
  code?: string;
  title?: string;
  thumbnailImage?: string;
  detailsImage?: string;
  label?: string;
  startDate?: string;
  endDate?: string;
  /** HTML. */
  content?: string;
  /** Upper-case URL here, unlike banners and general contents. */
  webPageURL?: string;
  webPageName?: string;
  properties?: MarketRef[];
  displaySequence?: number;
};

export type DailyPromotion = {
  tenant?: string;
  itemName?: string;
  price?: number | string;
  perQuantity?: string;
  savingAmount?: string;
  imageUrl?: string;
  displaySequence?: number;
};

export type InboxMessage = {
  msgId?: Code;
  title?: string;
  sentOn?: string;
  /** False marks an unread message. */
  read?: boolean;
  imageUrl?: string;
};

export type InboxMessageDetail = {
  title?: string;
  imageUrl?: string;
  /** HTML. */
  content?: string;
  messageUrl?: string;
  messageUrlName?: string;
};

export type EnquiryRequest = {
  marketCode: string;
  /** "rewards", "points", "promotions", "marketMerchant" or "generalEnquiry". */
  enquiryType: string;
  name: string;
  email: string;
  mobileNo: string;
  content: string;
};

// ---------------------------------------------------------------- rewards

/** A pickup market of a reward, with its stock. */
export type RewardProperty = {
  propertyCode?: string;
  /** Used when the market is not in the market list. */
  propertyName?: string;
  /** 0 or less means none left. */
  availableQuantity?: number;
};

export type RedemptionOption = {
  /** "byPoints" or "byCash". */
  redemptionType?: string;
  pointsToRedeem?: number;
  /** HK dollars per item; absent, null or 0 when no cash is asked. */
  amountToRedeem?: number | null;
};

export type Reward = {
  rewardCode?: string;
  rewardName?: string;
  /** "cashCoupon", "spendingGift" and "mission" matter to the app. */
  rewardType?: string;
  rewardCategoryCode?: Code;
  displaySequence?: number;
  hotItem?: boolean;
  tag?: string | null;
  colorCode?: string;
  label?: string;
  displayBrandName?: string;
  imageUrl1?: string;
  imageUrl2?: string;
  /** Regular price. */
  rsp?: number;
  startDate?: string;
  endDate?: string;
  /** HTML. */
  rewardDescription?: string;
  /** Line breaks separate the points. */
  rewardTnC?: string;
  preOrderItem?: boolean;
  inventoryRequired?: boolean;
  /** "market" or "merchant". */
  pickupLocation?: string;
  /** Empty means any market. */
  property?: RewardProperty[];
  redemptionOptions?: RedemptionOption[];
};

/** Reshaped by `getRewardListRequest`. */
export type RewardListResult = {
  success: boolean;
  result: Reward[];
  code: number;
  dateTime?: string;
};

export type RewardCategory = {
  code?: string;
  name?: string;
  /** Upper-case URL here. */
  imageURL?: string;
  displaySequence?: number;
};

/** Reshaped by `getRewardCategoryRequest`; the answer's code is not kept. */
export type RewardCategoryListResult = { result: RewardCategory[] };

export type RedeemRequest = {
  loyaltyProgram: string;
  memberNo: string;
  rewardCode: string;
  quantity: number;
  propertyCode: string | null;
  redemptionType: string;
};

// ---------------------------------------------------------------- cash payment

export type HoldRequest = {
  redemptionType: string;
  rewardCode: string;
  quantity: number;
  propertyCode?: string;
};

export type HoldAnswer = { holdCode?: string };

export type HoldReleaseRequest = { holdCodes: string[] };

export type HoldCloseRequest = {
  holdCodes: string[];
  /** The number of items, not the money amount. */
  amount: number;
  paymentType: string;
  reference: string;
};

export type PaymentItemDetail = {
  rewardCode: string;
  propertyCode: string;
  propertyName: string;
  qty: string;
  sessionKey: string;
  holdCode: string;
  paymentType: string;
};

export type PaymentRequest = {
  memberNo: string;
  payment_amount: number;
  /** "AL", "PM" or "WP". */
  payment_method: string;
  item_detail: PaymentItemDetail;
};

export type PaymentAnswer = { orderRef?: string; paymentLink?: string };

export type PaymentStatusQuery = { memberNo: string; transaction_reference_number: string };

export type PaymentStatusAnswer = {
  /** "0" pending, "1" paid, "2" failed. */
  orderStatus?: string;
  /** "0" or "2": the app closes or releases the hold itself. */
  rewardApiStatus?: string;
};

// ---------------------------------------------------------------- wallet

export type Coupon = {
  couponCode?: string;
  rewardCode?: string;
  rewardName?: string;
  rewardType?: string;
  brand?: string;
  imageUrl?: string;
  imageUrl2?: string;
  /** The market's name; absent when the coupon is bound to no market. */
  propertyName?: string;
  /** "active", "used", "voided"; anything else counts as not usable. */
  status?: string;
  startDate?: string;
  expiryDate?: string;
  usedDate?: string;
  rewardDescription?: string;
  tnC?: string;
  /** "promoCode", "passCode"; anything else shows a QR code. */
  codeType?: string;
  /** The promotion code of a "promoCode" coupon. */
  code?: string;
};

export type CouponCollectRequest = {
  loyaltyProgram: string;
  couponCode?: string;
  /** The coupon's market name (`propertyName`), not a market code. */
  propertyCode?: string;
  passcode?: string;
};

// ---------------------------------------------------------------- stamps

export type StampTier = {
  rewardCode?: string;
  rewardName?: string;
  rewardImage?: string;
  noOfStamps?: number;
  outOfStock?: boolean;
};

export type StampProgram = {
  programCode?: string;
  name?: string;
  displaySequence?: number;
  startDate?: string;
  endDate?: string;
  imageUrl1?: string;
  imageUrl2?: string;
  imageUrl3?: string;
  stampBkimageUrl?: string;
  bkgColorCode?: string;
  bkgColorCode2?: string;
  totalStamps?: number;
  /** HTML. */
  description?: string;
  tnC?: string;
  stampTiers?: StampTier[];
};

export type StampCard = {
  programCode?: string;
  /** Shown as 0 when absent. */
  stampBalance?: number;
  stampUsed?: number;
};

export type StampRedeemRequest = { programCode: string; rewardCode: string; propertyCode: string };

/** Spelled `stampsBalance` here, `stampBalance` on the card. */
export type StampRedeemAnswer = { stampsBalance?: number };

// ---------------------------------------------------------------- answer payloads

export type InboxMessagesData = { inboxMessages?: InboxMessage[] };
export type DailyPromotionsData = { dailyPromotions?: DailyPromotion[] };
export type StampProgramsData = { stampPrograms?: StampProgram[] };
export type StampCardsData = { stampCards?: StampCard[] };
export type GeneralContentsData = { generalContents?: GeneralContent[] };
export type BannersData = { banners?: Banner[] };
export type PromotionActivitiesData = { promotionActivities?: PromotionActivity[] };
export type CouponsData = { coupons?: Coupon[] };
