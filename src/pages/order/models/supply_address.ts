import { defineRecord, field, flag, listOf, recordOf, text } from '@/models/codec';
import { endRegionKeys, startRegionKeys } from '@/models/route_end_keys';

const area = field(text, { absent: '' });

/**
 * One area of a usual line or of the supply hall's chosen areas: a loading area fills the start
 * texts, an unloading area the end texts; a level that was not chosen holds "".
 */
export class SupplyAddressItem extends defineRecord(
  'SupplyAddressItem',
  {
    startProvinceName: area,
    startProvinceCode: area,
    startCityName: area,
    startCityCode: area,
    startCountyName: area,
    startCountyCode: area,
    endProvinceName: area,
    endProvinceCode: area,
    endCityName: area,
    endCityCode: area,
    endCountyName: area,
    endCountyCode: area,
  },
  { equality: 'value' },
) {}

// A line without its area lists is no line: reading the absent key as null fails the whole read.
const areaList = field(listOf(recordOf(SupplyAddressItem)), { absent: null });

/** A usual line ("常跑线路") as the backend keeps it per driver. */
export class SupplyAddress extends defineRecord(
  'SupplyAddress',
  {
    ...startRegionKeys,
    ...endRegionKeys,
    id: text,
    isSelect: flag,
    startNameList: listOf(text),
    endNameList: listOf(text),
    startList: areaList,
    endList: areaList,
  },
  { equality: 'value' },
) {}

/** The names of one side of a line as a row shows them: joined with "/", "全国" for none. */
export function areaNamesText(names: readonly (string | undefined)[] | undefined): string {
  const shown = (names ?? []).filter((name): name is string => name !== undefined);
  return shown.length === 0 ? '全国' : shown.join('/');
}
