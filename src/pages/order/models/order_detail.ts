import { defineRecord, field, flag, int, json, listOf, num, real, recordOf, text } from '@/models/codec';
import { orderPlaces } from './order_places';

const words = field(text, { absent: '' });
const count = field(int, { absent: 0 });
const number = field(num, { absent: 0 });
const amount = field(real, { absent: 0 });
const open = field(flag, { absent: true });
const rawList = field(listOf(json), { absent: [] });

/** One cargo line of an order's detail. Texts "" and numbers 0 where the answer has nothing; equal only to itself. */
export class DetailsVOS extends defineRecord(
  'DetailsVOS',
  {
    id: words,
    createUser: words,
    createDept: words,
    materialRemarks: words,
    createTime: words,
    updateUser: words,
    updateTime: words,
    status: count,
    isDeleted: count,
    carrierOrderId: words,
    materialId: words,
    materialName: words,
    categoryId: words,
    specification: words,
    unit: words,
    weight: amount,
    amount: amount,
    useDispatch: amount,
    noDispatch: amount,
    loadingAmount: amount,
    unloadAmount: amount,
    cancelAmount: amount,
    freightPrice: amount,
    /** The line's whole freight, shown for the per-truck pricing "1". */
    freightFee: amount,
    damageType: words,
    /** Allowed loss in the line's unit; 99999 and up means none is counted ("无"). */
    damage: amount,
    cubic: amount,
    totalNumberPackages: int,
    unitStr: words,
    damageStr: words,
    categoryName: words,
    isSelected: open,
    /** Shown as the charge per unit of lost cargo ("货损金额"). */
    unitPrice: amount,
    isShowDamage: amount,
    industryName: words,
    freightTotalFee: amount,
    unitCoefficientTon: amount,
  },
  { equality: 'identity' },
) {}

/**
 * An order's detail with its cargo lines, as the detail page and the goods sheet show it. Texts ""
 * except the receiver's name and the call number, which stay empty; the five lists empty where the
 * answer has none, a null cargo line kept. Equal only to itself.
 */
export class OrderDetail extends defineRecord(
  'OrderDetail',
  {
    id: words,
    isBidding: number,
    biddingTruckCount: number,
    biddingEndTime: words,
    payRegionName: words,
    biddingMessagePrice: amount,
    carrierOrderId: words,
    createUser: words,
    createDept: words,
    createTime: words,
    updateUser: words,
    updateTime: words,
    /** 1 is tagged "抢单中", anything else "竞价中". */
    status: count,
    isDeleted: count,
    sourceOrder: words,
    shipment: words,
    customerName: words,
    publishTime: words,
    cargoType: words,
    // Written between the loading province's name and its code, where the answer has it.
    customerOrderCode: field(text, { absent: '', writtenBefore: 'startProvinceCode' }),
    ...orderPlaces(words),
    loadingFee: amount,
    unloadFee: amount,
    installFee: amount,
    isPrePay: amount,
    replaceFreightFee: amount,
    // Read for the fee pop-up; the writer leaves it out.
    orderOilAmount: field(real, { absent: 0, written: false }),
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
    receiptName: text,
    /** Kilometres of the route. */
    distance: amount,
    isPublish: num,
    /** 1 shows the call button, given a call number. */
    isShowMobile: num,
    /** 1: the freight is negotiated ("面议"). */
    isFace: num,
    connectMobile: text,
    receiptMobile: words,
    transportRule: words,
    /** "1": the first cargo line's whole freight; else its freight per unit. */
    transportMode: words,
    childNum: count,
    receiveCode: words,
    createUserName: words,
    statusName: words,
    detailsVOS: field(listOf(recordOf(DetailsVOS)), { absent: [] }),
    loadingTimeArr: rawList,
    unloadTimeArr: rawList,
    truckLengthNameList: rawList,
    truckModelNameList: rawList,
    loadingComplexityName: words,
    unloadComplexityName: words,
    transportRuleName: words,
    transportModeName: words,
    dispatchingTypeName: words,
    transportTermStr: words,
    cargoTypeName: words,
    roadExpansion: open,
    feeExpansion: open,
    carrierExpansion: open,
    axle: amount,
    deadWeight: amount,
    driverName: words,
    driverPhone: words,
    driverStatus: count,
    driverStatusName: words,
    truckLength: amount,
    truckNo: words,
    truckStatus: count,
    truckStatusName: words,
    vehicleTypeName: words,
    separateAmount: amount,
    separateRatio: amount,
    driverId: words,
    isMust: count,
    trailerId: words,
    trailerNo: words,
    truckId: words,
  },
  { equality: 'identity' },
) {}
