import { defineRecord, field, text } from '@/models/codec';

const key = field(text, { mutable: true });

/**
 * The filter of an empty-truck search: ten texts, each unset until the drawer sets it. Its map is
 * both the result page's route parameter and the search's query (unset keys as null).
 */
export class CarSourceParams extends defineRecord(
  'CarSourceParams',
  {
    vehicleType: key,
    vehicleTypeName: key,
    loadedType: key,
    truckNo: key,
    deadWeight: key,
    truckLength: key,
    driverName: key,
    driverMobile: key,
    createTimeBig: key,
    createTimeEnd: key,
  },
  { equality: 'value' },
) {}
