import {
  defineRecord,
  field,
  int,
  json,
  listOf,
  num,
  realOrZero,
  recordOf,
  text,
  textForm,
} from '@/models/codec';
import { orderPlaces } from './order_places';

/** The order's truck; the supply hall carries it without reading anything from it. */
export class TruckVO extends defineRecord('TruckVO', {}, { equality: 'value' }) {}

/** The order's transport source; carried without reading anything from it. */
export class TransFromOrderVos extends defineRecord('TransFromOrderVos', {}, { equality: 'value' }) {}

const words = field(text, { absent: '' });
const number = field(num, { absent: 0 });
const count = field(int, { absent: 0 });
const anyList = field(listOf(json), { absent: [] });

/**
 * An open cargo order of the supply hall (and of the home cargo card). A value of another JSON kind
 * than its key allows fails the whole read; `noDispatch` and `distanceKm` keep the text form of the
 * number the server sends.
 */
export class SupplyHallOrder extends defineRecord(
  'SupplyHallOrder',
  {
    id: words,
    createUser: words,
    isPublish: number,
    /** 0: the price is shown; any other value: negotiable ("面议"). */
    isFace: number,
    /** 1: the card offers the phone button. */
    isShowMobile: number,
    connectMobile: words,
    payRegionName: words,
    materialName: words,
    createDept: words,
    unitStr: words,
    // The answer may lack it; "--" reads better on the card than an empty amount.
    noDispatch: field(textForm, { absent: '--' }),
    createTime: words,
    updateUser: words,
    updateTime: words,
    /** 1: "抢单中"; 4: bidding ("竞价"). */
    status: count,
    isDeleted: count,
    sourceOrder: words,
    shipment: words,
    customerName: words,
    publishTime: words,
    cargoType: words,
    ...orderPlaces(words),
    loadingFee: realOrZero,
    unloadFee: realOrZero,
    installFee: realOrZero,
    replaceFreightFee: realOrZero,
    replaceServiceFee: realOrZero,
    otherFee: realOrZero,
    /** Freight of a whole truck, shown when `transportMode` is "1". */
    freightTotalFee: realOrZero,
    /** Freight per unit, shown otherwise. */
    freightPrice: realOrZero,
    orderOilAmount: realOrZero,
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
    /** "1": priced per truck; anything else: per unit. */
    transportMode: words,
    childNum: count,
    deptHistoryTransCount: count,
    receiveCode: words,
    createUserName: words,
    unit: words,
    progress: realOrZero,
    statusName: words,
    detailsVOS: anyList,
    loadingTimeArr: anyList,
    unloadTimeArr: anyList,
    loadingComplexityName: words,
    unloadComplexityName: words,
    transportRuleName: words,
    transportModeName: words,
    dispatchingTypeName: words,
    transFromOrderVos: recordOf(TransFromOrderVos),
    cargoTypeName: words,
    /** Kilometres from the driver's position; "--" when the answer has none. */
    distanceKm: field(textForm, { absent: '--' }),
    truckVO: recordOf(TruckVO),
  },
  { equality: 'value' },
) {}
