import { defineRecord, field, text } from '@/models/codec';

const side = field(text, { mutable: true });

/** One route row of the empty-truck form: both sides' three levels, each without a value at first. */
export class CarCommonAddress extends defineRecord(
  'CarCommonAddress',
  {
    startProvinceName: side,
    startProvinceCode: side,
    startCityName: side,
    startCityCode: side,
    startCountyName: side,
    startCountyCode: side,
    endProvinceName: side,
    endProvinceCode: side,
    endCityName: side,
    endCityCode: side,
    endCountyName: side,
    endCountyCode: side,
  },
  { equality: 'identity' },
) {
  /** Both provinces are chosen (the levels below may be left empty). */
  get isComplete(): boolean {
    return !!this.startProvinceName && !!this.endProvinceName;
  }
}
