import type { JsonObject } from '@/https/json';
import { defineRecord, field, int, text } from '@/models/codec';

const value = field(text, { absent: '', mutable: true });
const whole = field(int, { absent: 0, mutable: true });

/**
 * The waybill search's parameters, sent whole (41 keys, in this order) as the query of the result
 * page. The form sets the number, goods, plate and the two cities, the result holder the page;
 * every other key travels as "". A fresh search is `fromJson({})`: every text "", `current` and
 * `size` 0.
 */
export class WayBillFilterParam extends defineRecord(
  'WayBillFilterParam',
  {
    id: value,
    truckNo: value,
    payeeDriverName: value,
    payRegionName: value,
    payRegionId: value,
    materialName: value,
    startProvinceCode: value,
    startProvinceName: value,
    startCityCode: value,
    startCityName: value,
    startCountyCode: value,
    startCountyName: value,
    endProvinceCode: value,
    endProvinceName: value,
    endCityCode: value,
    endCityName: value,
    endCountyCode: value,
    endCountyName: value,
    startAddressDetail: value,
    endAddressDetail: value,
    vehicleType: value,
    driverName: value,
    driverPhone: value,
    startScheduleDate: value,
    endScheduleDate: value,
    startLoadingDate: value,
    endLoadingDate: value,
    startUnloadDate: value,
    endUnloadDate: value,
    categoryId: value,
    specification: value,
    startCheckDate: value,
    endCheckDate: value,
    carrierOrderId: value,
    completeStatus: value,
    cargoType: value,
    startAuditTime: value,
    endAuditTime: value,
    current: whole,
    size: whole,
    customerTransCode: value,
  },
  { equality: 'identity' },
) {
  /** An empty search. */
  static empty(): WayBillFilterParam {
    return WayBillFilterParam.fromJson({});
  }

  /** The search of a map that came by address: an empty search when there is none or it does not read. */
  static fromRoute(json: JsonObject | undefined): WayBillFilterParam {
    try {
      return WayBillFilterParam.fromJson(json ?? {});
    } catch {
      return WayBillFilterParam.empty();
    }
  }
}
