import { text } from './codec';

// The ends of a route as the backend's records name them: the region's names and codes of each end,
// and, where a record has them, the addresses.

export const startRegionKeys = {
  startProvinceName: text,
  startProvinceCode: text,
  startCityName: text,
  startCityCode: text,
  startCountyName: text,
  startCountyCode: text,
} as const;

export const endRegionKeys = {
  endProvinceName: text,
  endProvinceCode: text,
  endCityName: text,
  endCityCode: text,
  endCountyName: text,
  endCountyCode: text,
} as const;

/** Both ends with their addresses, as waybills, orders and bids carry them. */
export const routeEndKeys = {
  ...startRegionKeys,
  startAddressDetail: text,
  ...endRegionKeys,
  endAddressDetail: text,
} as const;
