import i18n from '@/i18n';
import { listOf } from '@/utils/lists';
import { buildLocationOptions } from '@/utils/locationOptions';

import { areaDistrictMapAtom, districtAtom, housingEstateAtom, subDistrictAtom } from './atoms';
import type { Store } from './session';

/**
 * Writes the picker lists of a location tree to their atoms. A level the tree
 * holds no place of keeps the list held before; the area map is always new.
 */
export function holdLocationLists(store: Store, areas: unknown): void {
  const options = buildLocationOptions(listOf(areas), i18n.t('pleaseSelect'));
  if (options.districts) store.set(districtAtom, options.districts);
  if (options.subDistricts) store.set(subDistrictAtom, options.subDistricts);
  if (options.housingEstates) store.set(housingEstateAtom, options.housingEstates);
  store.set(areaDistrictMapAtom, options.areaMap);
}
