import { defineRecord, field, int, listOf, num, real, recordOf, text } from '@/models/codec';
import { Truck } from '@/models/truck';
import { orderPlaces } from './order_places';

const zero = field(real, { absent: 0 });
const flag = field(int, { absent: 0 });

/** One cargo line of an order to take; equal when all 36 fields are. */
export class CarrierCargo extends defineRecord(
  'CarrierCargo',
  {
    id: text,
    createUser: text,
    createDept: text,
    createTime: text,
    updateUser: text,
    updateTime: text,
    status: int,
    isDeleted: int,
    carrierOrderId: text,
    grabDetailId: text,
    cargoDetailId: text,
    materialId: text,
    materialName: text,
    amount: zero,
    loadingAmount: zero,
    unloadAmount: zero,
    useDispatch: zero,
    noDispatch: zero,
    unit: text,
    unitPrice: zero,
    freightPrice: zero,
    freightFee: zero,
    realFreightFee: zero,
    cancelAmount: zero,
    damage: zero,
    damageType: text,
    specification: text,
    materialType: text,
    damageStr: text,
    unitStr: text,
    categoryId: text,
    categoryName: text,
    transportCost: text,
    materialRemarks: text,
    isShowDamage: flag,
    isShowFreightPrice: flag,
  },
  { equality: 'value' },
) {
  /** The fields its equality covers: all of them, in table order. */
  get props(): unknown[] {
    return propsOf(this, CarrierCargo.codec.rows);
  }
}

// The bidding settings change while a driver looks at an order; they do not make it another order.
const bidding = { compared: false } as const;

/**
 * The order the take pages load by its id, with its cargo lines and the truck the backend proposes.
 * Not the waybill's nested order of the same name: the two never convert. Mostly empty where the
 * answer has nothing; equal over `props` (every field but the six bidding settings).
 */
export class CarrierOrder extends defineRecord(
  'CarrierOrder',
  {
    id: text,
    serialNumber: text,
    isBidding: field(num, { absent: 0, ...bidding }),
    biddingTruckCount: field(num, { absent: 0, ...bidding }),
    biddingEndTime: field(text, { absent: '', ...bidding }),
    driverPriceStr: field(text, { absent: '', ...bidding }),
    payRegionName: field(text, { absent: '', ...bidding }),
    biddingMessagePrice: field(real, { absent: 0, ...bidding }),
    grabId: text,
    cargoDeptId: text,
    cargoDeptName: text,
    carrierDeptId: text,
    carrierDeptName: text,
    freightTotalFee: zero,
    realFreightTotalFee: zero,
    freightPrice: zero,
    planStartTime: text,
    planEndTime: text,
    remark: text,
    source: text,
    contractUrl: text,
    contractName: text,
    contractOriginalName: text,
    isCargoStatus: int,
    isCarrierStatus: int,
    extraJson: text,
    cargoId: text,
    transportRule: text,
    isCancel: int,
    outId: text,
    publishTime: text,
    priceType: text,
    publishRange: text,
    cargoType: text,
    ...orderPlaces(text),
    installFee: zero,
    replaceFreightFee: zero,
    replaceServiceFee: zero,
    otherFee: zero,
    deliveryName: text,
    deliveryMobile: text,
    receiptName: text,
    receiptMobile: text,
    count: int,
    loadingFee: zero,
    unloadFee: zero,
    status: int,
    cargoTypeName: text,
    priceTypeName: text,
    publishRangeName: text,
    schedule: real,
    createTime: text,
    /** "1" is the per-truck pricing the take pages test for. */
    transportMode: text,
    /** Absent (undefined) is told apart from an empty list; a null line stays undefined. */
    detailsVOS: listOf(recordOf(CarrierCargo)),
    truckVO: recordOf(Truck),
    isShowDriverFee: flag,
    isShowFreightTotalFee: flag,
    oilDistributionAmount: zero,
    /** "KWD" skips the e-signature gate of the take. */
    channelTag: field(text, { absent: '' }),
    /** A fraction of the freight (0.1 is 10 %). */
    oilDistributionRate: zero,
  },
  { equality: 'value' },
) {
  /** The fields its equality covers: all but the six bidding settings, in table order. */
  get props(): unknown[] {
    return propsOf(this, CarrierOrder.codec.rows);
  }

  /** Province, city and county of the loading place, "-" for each one missing. */
  get startAddress(): string {
    return placeText(this.startProvinceName, this.startCityName, this.startCountyName);
  }

  /** Province, city and county of the unloading place, "-" for each one missing. */
  get endAddress(): string {
    return placeText(this.endProvinceName, this.endCityName, this.endCountyName);
  }
}

/** The parts joined without a separator; a missing part shows "-", an empty one adds nothing. */
function placeText(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? '-').join('');
}

function propsOf(record: object, rows: readonly { name: string; compared: boolean }[]): unknown[] {
  const fields = record as Record<string, unknown>;
  return rows.filter((row) => row.compared).map((row) => fields[row.name]);
}
