import { defineRecord, field, int, json, listOf, num, real, recordOf, text } from '@/models/codec';
import { orderPlaces } from './order_places';
import { TransFromOrderVos, TruckVO } from './supply_hall_order';

const words = field(text, { absent: '' });
const count = field(int, { absent: 0 });
const number = field(num, { absent: 0 });
const amount = field(real, { absent: 0 });
const rawList = field(listOf(json), { absent: [] });
// Read for the list row, which shows them, but not sent back.
const shownOnly = { written: false } as const;

/**
 * One order of a shipper's line as the order list and the filter result show it. Texts "" and
 * numbers 0 where the answer has nothing; the cargo lines stay raw JSON. Equal only to itself.
 */
export class Order extends defineRecord(
  'Order',
  {
    /** The order number the row shows after "订单号: ". */
    id: words,
    createUser: words,
    createDept: words,
    isBidding: number,
    biddingTruckCount: number,
    biddingEndTime: words,
    biddingMessagePrice: amount,
    createTime: words,
    updateUser: words,
    updateTime: words,
    /** Colours the row's status label; 1 lets the driver take it. */
    status: count,
    isDeleted: count,
    sourceOrder: words,
    shipment: words,
    customerName: words,
    publishTime: words,
    cargoType: words,
    ...orderPlaces(words),
    loadingFee: amount,
    unloadFee: amount,
    installFee: amount,
    replaceFreightFee: amount,
    orderOilAmount: field(real, { absent: 0, ...shownOnly }),
    replaceServiceFee: amount,
    otherFee: amount,
    freightTotalFee: amount,
    dispatchingType: words,
    startTime: words,
    endTime: words,
    loadingComplexity: words,
    unloadComplexity: words,
    loadingTime: words,
    unloadTime: words,
    remark: words,
    deliveryName: words,
    deliveryMobile: words,
    receiptName: words,
    receiptMobile: words,
    transportRule: words,
    /** "1": the row shows the whole freight; else the freight per unit. */
    transportMode: words,
    childNum: count,
    receiveCode: words,
    createUserName: words,
    progress: amount,
    statusName: words,
    detailsVOS: rawList,
    loadingTimeArr: rawList,
    unloadTimeArr: rawList,
    loadingComplexityName: words,
    unloadComplexityName: words,
    transportRuleName: words,
    transportModeName: words,
    dispatchingTypeName: words,
    transFromOrderVos: recordOf(TransFromOrderVos),
    cargoTypeName: words,
    truckVO: recordOf(TruckVO),
    freightPrice: field(real, { absent: 0, ...shownOnly }),
    unitStr: field(text, { absent: '', ...shownOnly }),
  },
  { equality: 'identity' },
) {}
