import { defineRecord, field, listOf, recordOf, text } from '@/models/codec';
import { SupplyAddressItem } from './supply_address';

const areas = field(listOf(recordOf(SupplyAddressItem)), { skipEmpty: true, mutable: true });
const label = field(text, { mutable: true });

/**
 * The loading (start) and unloading (end) areas the driver chose for the supply hall, with the labels
 * the page shows. An empty side means the whole country. The page edits the fields in place; its
 * hall mode keeps the route-parameter text of `toJson` in `Application.supplyHallAddress`.
 */
export class SupplyHallAddressParams extends defineRecord(
  'SupplyHallAddressParams',
  {
    startAddress: areas,
    endAddress: areas,
    startInfo: label,
    endInfo: label,
  },
  { equality: 'identity' },
) {
  /** Both sides empty (the whole country) and both labels absent. */
  static empty(): SupplyHallAddressParams {
    return new SupplyHallAddressParams({ startAddress: [], endAddress: [] });
  }

  /** The loading areas; a new empty list while the side is unset. */
  get startAreas(): (SupplyAddressItem | undefined)[] {
    return this.startAddress ?? [];
  }

  /** The unloading areas; a new empty list while the side is unset. */
  get endAreas(): (SupplyAddressItem | undefined)[] {
    return this.endAddress ?? [];
  }
}

/** One loading area of the order query's `startLineJson`. */
export class AddressStartParams extends defineRecord(
  'AddressStartParams',
  { startProvinceCode: text, startCityCode: text, startCountyCode: text },
  { equality: 'value' },
) {}

/** One unloading area of the order query's `endLineJson`. */
export class AddressEndParams extends defineRecord(
  'AddressEndParams',
  { endProvinceCode: text, endCityCode: text, endCountyCode: text },
  { equality: 'value' },
) {}
