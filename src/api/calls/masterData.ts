// Master data: read with the language alone, for guests and members alike.
import type {
  ApiEnvelope,
  Area,
  BannersData,
  GeneralContentsData,
  LocationListResult,
  MarketList,
  PromotionActivitiesData,
} from '@/api/records';

import { isRecord, sendOrNothing } from './request';

/** The location tree as {status, data}; nothing when the answer holds no data. */
export async function getLocationList(lang?: string | null): Promise<LocationListResult | undefined> {
  const answer = await sendOrNothing<ApiEnvelope<{ areas?: unknown }>>({
    method: 'get',
    path: 'api/v1/master/locations',
    lang,
  });
  if (!answer || !isRecord(answer.data)) return undefined;
  const areas = Array.isArray(answer.data.areas) ? (answer.data.areas.filter(isRecord) as Area[]) : [];
  return { status: answer.code, data: areas };
}

/** Markets with the maintenance flags and minimum builds. */
export function getMarketList(lang?: string | null) {
  return sendOrNothing<ApiEnvelope<MarketList>>({ method: 'get', path: 'api/v1/master/properties', lang });
}

/** `type` "tnc" is only asked for the answer's `dateTime`; an empty type is not sent. */
export function getGeneralContents(lang?: string | null, type?: string) {
  return sendOrNothing<ApiEnvelope<GeneralContentsData>>({
    method: 'get',
    path: 'api/v1/master/generalContents',
    lang,
    params: type ? { type } : undefined,
  });
}

export function getBanners(lang?: string | null) {
  return sendOrNothing<ApiEnvelope<BannersData>>({ method: 'get', path: 'api/v1/master/banners', lang });
}

export function getActivitiesAndPromotions(lang?: string | null) {
  return sendOrNothing<ApiEnvelope<PromotionActivitiesData>>({
    method: 'get',
    path: 'api/v1/master/activities',
    lang,
  });
}

export { getMarketById } from '@/utils/markets';
