import { defineRecord, field, int, text } from '@/models/codec';

const value = field(text, { absent: '', mutable: true });
const whole = field(int, { absent: 0, mutable: true });

/**
 * The order filter of the filter drawers; its JSON is sent as the query of a filtered order search.
 * A fresh filter is `fromJson({})`: every text "", `current` and `size` 0.
 */
export class OrderFilterParam extends defineRecord(
  'OrderFilterParam',
  {
    id: value,
    current: whole,
    size: whole,
    status: value,
    materialName: value,
    startProvinceCode: value,
    startProvince: value,
    startCityCode: value,
    startCity: value,
    startCountyCode: value,
    startCounty: value,
    endProvinceCode: value,
    endProvince: value,
    endCityCode: value,
    endCity: value,
    endCountyCode: value,
    endCounty: value,
    startAddressDetail: value,
    endAddressDetail: value,
    categoryId: value,
    specification: value,
    cargoType: value,
    orderStartDate: value,
    orderEndDate: value,
    customerOrderCode: value,
  },
  { equality: 'identity' },
) {}
