// Shapes of the fake member service's own state. Records keep the wire field
// names; a text may be bilingual ({ $en, $zh }) and fields whose names start
// with "_" are the service's own and never sent.

export type Json = Record<string, unknown>;
export type Text = string | { $en: string; $zh: string };
export type Lang = 'en' | 'zh';

export type Member = {
  profile: Json;
  /** SHA-256 hex of the password; null for a member who never set one. */
  passwordHash: string | null;
  /** Old members whose one-time-code check hands out a session key. */
  legacy?: 'physicalCard' | 'oldApp';
  suspended?: boolean;
  biometricId?: string;
  pushToken?: string;
  memberships: Json[];
  pointBuckets: Json[];
  pointTransactions: Json[];
  salesTransactions: Json[];
  octopusCards: Json[];
  memberCreditCard: Json[];
  coupons: Json[];
  stampCards: Json[];
  inbox: Json[];
  activities: Json[];
  usedGiftCodes: string[];
  /** Items redeemed per reward code, for the member quotas. */
  redeemed: Record<string, number>;
};

export type Otp = {
  mobileNo: string;
  code: string;
  purpose: 'register' | 'reset';
  issuedAt: number;
  verified: boolean;
  used: boolean;
};

export type Hold = {
  holdCode: string;
  memberNo: string;
  rewardCode: string;
  quantity: number;
  propertyCode?: string;
  status: 'held' | 'released' | 'closed';
};

export type Payment = {
  orderRef: string;
  memberNo: string;
  holdCode: string;
  amount: number;
  method: string;
  orderStatus: string;
  rewardApiStatus: string;
  voided?: boolean;
};

export type MarketFlags = {
  maintenanceModeAndroid?: boolean;
  maintenanceModeIos?: boolean;
  forceMinAndroid?: number;
  softMinAndroid?: number;
  forceMinIos?: number;
  softMinIos?: number;
};

export type State = {
  members: Member[];
  /** session key → member number; one live session per member. */
  sessions: Record<string, string>;
  otps: Record<string, Otp>;
  /** mobile number → token of the last code asked for it. */
  latestOtp: Record<string, string>;
  /** device id → times of its one-time-code requests, for the gateway's limit. */
  otpRequests: Record<string, number[]>;
  pendingRegistrations: string[];
  physicalCards: Json[];
  giftCodes: Record<string, number>;
  marketFlags: MarketFlags;
  markets: Json[];
  areas: Json[];
  generalContents: Json[];
  banners: Json[];
  promotions: Json[];
  dailyPromotions: Json[];
  rewards: Json[];
  categories: Json[];
  stampPrograms: Json[];
  holds: Record<string, Hold>;
  payments: Record<string, Payment>;
  enquiries: Json[];
  /** The server's clock as an ISO text; null follows the real time. */
  now: string | null;
  otpTtlMs: number;
  /** Where the payment page sends the member back ("<url>redeem/success"). */
  paymentReturnUrl: string;
  counter: number;
};

export type Request = {
  state: State;
  method: string;
  /** Path without leading or trailing "/". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: Json;
  lang: Lang;
  /** Base address of the service, for the links it hands out. */
  origin: string;
  now: Date;
};

export type Answer = { status?: number; body: unknown; contentType?: string };

export type Handler = (req: Request) => Answer;

export type Route = { method: string; path: string; handler: Handler };
