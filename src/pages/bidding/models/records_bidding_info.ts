import { defineRecord, int, real, text } from '@/models/codec';
import { routeEndKeys } from '@/models/route_end_keys';

/** One of the driver's bids on an order, read once from its page; the same bid only as the same object. */
export class RecordsBiddingInfo extends defineRecord(
  'RecordsBiddingInfo',
  {
    id: text,
    createTime: text,
    updateTime: text,
    /** 1 "申请中", 2 "竞价中", 3 "竞价成功", 4 "竞价失败". */
    status: int,
    carrierOrderId: text,
    carrierTransId: text,
    driverId: text,
    driverName: text,
    driverPhone: text,
    truckId: text,
    truckNo: text,
    trailerId: text,
    trailerNo: text,
    amount: real,
    /** "1" a price per truck, anything else a price per unit. */
    transportMode: text,
    biddingMessagePrice: real,
    biddingPrice: real,
    ...routeEndKeys,
    loadingTime: text,
    unloadTime: text,
    truckStatus: int,
    truckColorStr: text,
    biddingEndTime: text,
  },
  { equality: 'identity' },
) {}
