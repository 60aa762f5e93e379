/**
 * The loading and unloading places of the order records, in the order their tables keep them:
 * province, city and county, each with its code, then the street address; every key of the kind
 * (or field) `kept` that the record gives its texts.
 */
export function orderPlaces<K>(kept: K) {
  return {
    startProvinceName: kept,
    startProvinceCode: kept,
    startCityName: kept,
    startCityCode: kept,
    startCountyName: kept,
    startCountyCode: kept,
    startAddressDetail: kept,
    endProvinceName: kept,
    endProvinceCode: kept,
    endCityName: kept,
    endCityCode: kept,
    endCountyName: kept,
    endCountyCode: kept,
    endAddressDetail: kept,
  };
}
