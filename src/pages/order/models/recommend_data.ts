import { defineRecord, int, real, text } from '@/models/codec';

/** One open cargo order near the driver, as the nearby-cargo calls send it; every key may be missing. */
export class RecommendData extends defineRecord(
  'RecommendData',
  {
    id: text,
    startProvinceName: text,
    payRegionName: text,
    startCityName: text,
    startCountyName: text,
    startAddressDetail: text,
    endProvinceName: text,
    endCityName: text,
    endCountyName: text,
    endAddressDetail: text,
    /** "1" priced per truck; anything else per ton. */
    transportMode: text,
    materialName: text,
    /** 1 when the shipper's phone may be shown and called. */
    isShowMobile: int,
    /** 1 when the freight is negotiable. */
    isFace: int,
    freightTotalFee: real,
    freightPrice: real,
    /** Kilometres from the driver. */
    distance: real,
    createTime: text,
    connectMobile: text,
    createDept: text,
    driverDealCount: int,
  },
  { equality: 'value' },
) {}
