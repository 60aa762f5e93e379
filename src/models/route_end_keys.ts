import { text } from './codec';

/** The two ends of a route as the backend's waybills, orders and bids name them: region names and codes, then the address. */
export const routeEndKeys = {
  startProvinceName: text,
  startProvinceCode: text,
  startCityName: text,
  startCityCode: text,
  startCountyName: text,
  startCountyCode: text,
  startAddressDetail: text,
  endProvinceName: text,
  endProvinceCode: text,
  endCityName: text,
  endCityCode: text,
  endCountyName: text,
  endCountyCode: text,
  endAddressDetail: text,
} as const;
