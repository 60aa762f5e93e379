import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import {
  defineRecord,
  dropped,
  field,
  int,
  JsonTypeError,
  type Kind,
  mismatch,
  objectCodec,
  real,
  recordOf,
  text,
} from '@/models/codec';

/** One gun (pump nozzle) of a station with the prices of its grade, in yuan per litre. */
export class OilGun extends defineRecord(
  'OilGun',
  {
    id: text,
    /** The grade; its text before the first "#", with the "#", is the grade's short label. */
    oilName: text,
    /** The station's list price ("油站价"). */
    oilPrice: real,
    /** The national standard price ("国标价"). */
    NDRCOilPrice: real,
    gunName: text,
    /** The driver's price on the platform, the one he pays. */
    driverDiscountsOilPrice: real,
    discountOilPrice: real,
    discount: real,
    serviceFee: real,
    stationId: dropped(text),
    stationCode: dropped(text),
    stationName: dropped(text),
    gunNo: dropped(text),
    oilCode: dropped(text),
    plateOilCode: dropped(text),
  },
  { equality: 'value' },
) {}

const gun = recordOf(OilGun);

/** The guns in the answer's order; every element must be a gun object (a null one fails too). */
const gunList: Kind<OilGun[]> = {
  name: 'array of object',
  read(value) {
    if (!Array.isArray(value)) throw mismatch('array of object', value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) throw mismatch('object', element).within(`[${index}]`);
      try {
        return gun.read(element);
      } catch (error) {
        throw error instanceof JsonTypeError ? error.within(`[${index}]`) : error;
      }
    });
  },
  write: (value) => value.map((element) => element.toJson()),
  equals: (a, b) => a.length === b.length && a.every((element, index) => element.equals(b[index])),
};

/**
 * One partner station as its detail request describes it. The keys it does not keep are checked for
 * their type all the same: a value of another kind fails the whole reading.
 */
export class OilStationDetail extends defineRecord(
  'OilStationDetail',
  {
    stationName: text,
    longitude: text,
    latitude: text,
    address: text,
    leaderPhone: text,
    thirdPartyTips: text,
    gunList: field(gunList, { absent: [] }),
    id: dropped(text),
    distance: dropped(text),
    stationCode: dropped(text),
    brand: dropped(text),
    logo: dropped(text),
    province: dropped(text),
    provinceCode: dropped(text),
    city: dropped(text),
    cityCode: dropped(text),
    district: dropped(text),
    districtCode: dropped(text),
    leaderName: dropped(text),
    oilWay: dropped(text),
    refuelMode: dropped(int),
  },
  { equality: 'value' },
) {
  /** The guns, never absent (an absent or null `gunList` reads as none). */
  get guns(): readonly OilGun[] {
    return this.gunList ?? [];
  }
}

/**
 * The check of one row of the station list, which the search page keeps as the JSON object it came
 * as: the keys it reads must be of their kinds, and every gun must read as an `OilGun`.
 */
const stationRow = objectCodec('OilStationRow', {
  id: dropped(text),
  stationName: dropped(text),
  brand: dropped(text),
  address: dropped(text),
  distance: dropped(text),
  gunList: dropped(gunList),
});

/** The row itself once its keys are of their kinds; a key of another kind fails with a `JsonTypeError`. */
export function checkedStationRow(row: unknown): JsonObject {
  stationRow.read(row as JsonValue);
  return row as JsonObject;
}
