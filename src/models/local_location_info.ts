import { defineRecord, real, text } from './codec';

/** The driver's last known place; each writer replaces the one in `Application` whole. */
export class LocalLocationInfo extends defineRecord(
  'LocalLocationInfo',
  {
    lon: real,
    lat: real,
    provinceName: text,
    cityName: text,
    districtName: text,
    /** Street address. */
    desAddress: text,
    poiName: text,
  },
  { equality: 'identity' },
) {}
