import { defineRecord, field, text } from './codec';

const area = field(text, { absent: '', mutable: true });

/**
 * The start and end areas chosen in the region pickers of the filter drawers. The pickers start from
 * `FilterAddress.fromJson({})` (twelve empty texts) and assign the fields directly.
 */
export class FilterAddress extends defineRecord(
  'FilterAddress',
  {
    startProvinceCode: area,
    startProvinceName: area,
    startCityCode: area,
    startCityName: area,
    startCountyCode: area,
    startCountyName: area,
    endProvinceCode: area,
    endProvinceName: area,
    endCityCode: area,
    endCityName: area,
    endCountyCode: area,
    endCountyName: area,
  },
  { equality: 'identity' },
) {}
