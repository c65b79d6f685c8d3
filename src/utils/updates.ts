import { Platform } from 'react-native';

import type { MaintenanceMode } from '@/api/records';
import { ANDROID_LINK, IOS_LINK } from '@/api/settings';

type Minima = { forceMinAndroid?: number; softMinAndroid?: number; forceMinIos?: number; softMinIos?: number };

/** The forced and suggested minimum builds of this platform. */
export function minimumBuilds(mode: MaintenanceMode | null | undefined): { force: number; soft: number } {
  const m = (mode ?? {}) as Minima;
  return Platform.OS === 'ios'
    ? { force: Number(m.forceMinIos ?? 1), soft: Number(m.softMinIos ?? 1) }
    : { force: Number(m.forceMinAndroid ?? 1), soft: Number(m.softMinAndroid ?? 1) };
}

/** True when the installed build is known and below the given minimum. */
export function isBelow(build: number | null | undefined, minimum: number): boolean {
  return typeof build === 'number' && build > 0 && Number.isFinite(minimum) && minimum > build;
}

/** This platform's store page, opened by the update alerts. */
export function storeLink(): string {
  return Platform.OS === 'ios' ? IOS_LINK : ANDROID_LINK;
}
