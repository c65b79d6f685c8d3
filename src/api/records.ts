// Records of the member service, with the wire field names as they are.
// Filled out in full with the call catalogue.

export type ApiEnvelope<T = Record<string, unknown> | null> = {
  code: number;
  data: T | null;
  message: string;
  dateTime?: string;
};

export type MemberProfile = Record<string, unknown>;
export type Market = { code: string; name: string; displaySequence?: number } & Record<string, unknown>;
export type MaintenanceMode = Record<string, unknown>;
export type Reward = { rewardCode?: string } & Record<string, unknown>;
export type RewardCategory = Record<string, unknown>;
export type PromotionActivity = Record<string, unknown>;
export type DailyPromotion = Record<string, unknown>;
export type GeneralContent = Record<string, unknown>;
export type Banner = Record<string, unknown>;
export type StampProgram = Record<string, unknown>;
export type StampCard = Record<string, unknown>;
export type Coupon = Record<string, unknown>;
export type InboxMessage = Record<string, unknown>;
export type LocationOption = { label: string; value: string | number; code?: string };
export type AreaDistrictEntry = { districtCodes: string[]; index: number; areaName: string };
