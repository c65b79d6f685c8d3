import type { AreaDistrictEntry, Code, LocationOption } from '@/api/records';

import { listOf } from './lists';

type Place = { code?: unknown; name?: unknown };
type HousingEstate = Place;
type SubDistrict = Place & { housingEstates?: unknown };
type District = Place & { subDistricts?: unknown };
type Area = Place & { districts?: unknown };

// Codes stay as the server gives them (numbers); anything else is no code.
const codeOf = (value: unknown): Code => (typeof value === 'number' || typeof value === 'string' ? value : '');
const option = (place: Place, parent: Place): LocationOption => ({
  label: String(place.name ?? ''),
  value: codeOf(place.code),
  code: codeOf(parent.code),
});

export type LocationOptions = {
  /** null where no place of that level is anywhere in the tree: the held list is kept. */
  districts: LocationOption[] | null;
  subDistricts: LocationOption[] | null;
  housingEstates: LocationOption[] | null;
  areaMap: AreaDistrictEntry[];
};

/** Turns the location tree into the picker options of each level, each headed by "please select". */
export function buildLocationOptions(areas: Area[], pleaseSelect: string): LocationOptions {
  const head = (): LocationOption[] => [{ label: pleaseSelect, value: 0 }];
  const districts = head();
  const subDistricts = head();
  const housingEstates = head();
  const areaMap: AreaDistrictEntry[] = [];
  let anyDistrict = false;
  let anySubDistrict = false;

  areas.forEach((area, index) => {
    const districtCodes: Code[] = [];
    for (const district of listOf<District>(area.districts)) {
      for (const subDistrict of listOf<SubDistrict>(district.subDistricts)) {
        for (const estate of listOf<HousingEstate>(subDistrict.housingEstates)) {
          housingEstates.push(option(estate, subDistrict));
        }
        subDistricts.push(option(subDistrict, district));
        anySubDistrict = true;
      }
      districts.push(option(district, area));
      districtCodes.push(codeOf(district.code));
      anyDistrict = true;
    }
    areaMap.push({ districtCodes, index, areaName: String(area.name ?? '') });
  });

  return {
    districts: anyDistrict ? districts : null,
    subDistricts: anySubDistrict ? subDistricts : null,
    // The estate list counts as written as soon as the tree has one sub-district.
    housingEstates: anySubDistrict ? housingEstates : null,
    areaMap,
  };
}
