import { defineRecord, field, text } from '@/models/codec';

const value = field(text, { absent: '', mutable: true });

/** The supply hall search: the sort carried into it and the goods name typed by the driver. */
export class SupplyHallFilterParam extends defineRecord(
  'SupplyHallFilterParam',
  {
    /** "1" newest first, "2" nearest first, "" none. */
    status: value,
    /** "" for any goods. */
    materialName: value,
  },
  { equality: 'value' },
) {
  /** The empty filter: both texts "". */
  static empty(): SupplyHallFilterParam {
    return SupplyHallFilterParam.fromJson({});
  }
}
