import { isJsonObject, type JsonObject, type JsonValue, type LosslessNumber } from '@/https/json';
import {
  defineRecord,
  type Field,
  type FieldsOf,
  field,
  type InitOf,
  type Kind,
  mismatch,
  num,
  recordOf,
  text,
  textForm,
} from '@/models/codec';
import { Contract } from '@/models/contract';

/**
 * The kinds of value an old-system order holds: a text, a number kept as it came, a list of texts,
 * the nested contract, and a value of any kind kept as its text form ("null" when absent).
 */
export type OldOrderKind = 'text' | 'number' | 'texts' | 'contract' | 'anyText';

/**
 * Every key of the old system's order detail with the kind of its value, in the order the record
 * reads and writes them. "coalUnit" and "coal_unit" fill one field.
 */
export const waybillOldKeyKinds = {
  // Identity and codes of the order.
  id: 'number',
  code: 'text',
  orderCode: 'text',
  shortOrderCode: 'text',
  mainOrderCode: 'text',
  mainOrderNumber: 'text',
  dispatchOrderCode: 'text',
  customerOrderDetailNumber: 'text',
  upstreamCode: 'text',
  hbOrderNo: 'text',
  billNumber: 'text',
  receiptNum: 'text',
  branchCode: 'text',
  businessTypeCode: 'text',
  transportTypeCode: 'text',
  orderSource: 'text',
  createCode: 'text',
  updateCode: 'text',
  detailList: 'text',
  split: 'number',
  // Statuses and record flags.
  status: 'number',
  loadingStatus: 'text',
  loadingStatusName: 'text',
  stowageStatus: 'number',
  applyStatus: 'number',
  flag: 'number',
  delFlag: 'number',
  // Confirmations.
  isLoadingConfirm: 'number',
  isShipperConfirm: 'number',
  isUnloadingConfirm: 'number',
  isShipperUnloadingConfirm: 'number',
  isRuchangConfirm: 'number',
  isFill: 'number',
  isModifyFinish: 'number',
  isReceive: 'number',
  isSign: 'number',
  // Shipper, cargo owner and their agents.
  shipperName: 'text',
  shipperPhone: 'text',
  shipperAddress: 'text',
  shipperDetailAddress: 'text',
  shipperAllAddress: 'text',
  shipperSubdivisionCode: 'text',
  shipperLongitude: 'text',
  shipperLatitude: 'text',
  shipperDealRemark: 'text',
  shipmentName: 'text',
  shipmentPhone: 'text',
  shipmentCode: 'text',
  mandator: 'text',
  mandatorPhone: 'text',
  salesman: 'text',
  workCompany: 'text',
  // Consignee.
  consigneeId: 'text',
  consigneeName: 'text',
  consigneePhone: 'text',
  consigneeAddress: 'text',
  consigneeDetailAddress: 'text',
  consigneeAllAddress: 'text',
  consigneeSubdivisionCode: 'text',
  consigneeLongitude: 'text',
  consigneeLatitude: 'text',
  receiver: 'text',
  receiverPhone: 'text',
  // Places and distance.
  loadPlace: 'text',
  unloadPlace: 'text',
  pressCarLocation: 'text',
  distance: 'number',
  // Goods and quantities.
  goodsType: 'text',
  goodsValue: 'text',
  goodsTotal: 'anyText',
  coalName: 'text',
  coalType: 'text',
  coalBigType: 'text',
  coalTypeName: 'texts',
  coalUnit: 'text',
  coal_unit: 'text',
  coalNumber: 'number',
  lastCoalNumber: 'number',
  weight: 'number',
  volume: 'number',
  loadWeight: 'number',
  unloadWeight: 'number',
  loadVolume: 'number',
  unloadVolume: 'number',
  detailLoadWeight: 'number',
  detailUnloadWeight: 'number',
  lastWeight: 'number',
  lastVolume: 'number',
  lastCount: 'number',
  countNumber: 'number',
  perWeight: 'number',
  perVolume: 'number',
  perBoxNumber: 'number',
  perCountNumber: 'number',
  receivedCount: 'number',
  notReceivedCount: 'number',
  wastage: 'number',
  limitWastage: 'text',
  damageAmount: 'number',
  sizeNorm: 'text',
  // Vehicle and driver.
  vehicleCode: 'text',
  vehicleType: 'text',
  vehicleLength: 'text',
  sendVehicleClassText: 'text',
  trailerVehicleCode: 'text',
  licenseNumber: 'text',
  isTrunk: 'number',
  limitCarNumber: 'text',
  driverCode: 'text',
  driverName: 'text',
  driverPhone: 'text',
  driverApplyRemark: 'text',
  isCaptain: 'number',
  captainPhone: 'text',
  changeCaptainCount: 'anyText',
  // Prices.
  price: 'number',
  realPrice: 'number',
  maxPrice: 'number',
  barringPrice: 'number',
  quote: 'number',
  modifyPriceOld: 'number',
  coalPrice: 'number',
  wastagePrice: 'number',
  billingType: 'number',
  feeUnit: 'text',
  // Fees and amounts.
  infoFee: 'number',
  loadFee: 'number',
  unloadFee: 'number',
  deliveryCardFee: 'number',
  deliveryCashFee: 'number',
  deliveryOilFee: 'number',
  deliveryFeeDeserved: 'number',
  deliveryFeePractical: 'number',
  shipperDeliveryFee: 'number',
  allFee: 'number',
  actualAllFee: 'number',
  payAllFee: 'number',
  paidFee: 'number',
  otherFee: 'text',
  abnormalFee: 'number',
  returnFee: 'number',
  timeoutFee: 'number',
  weighingFee: 'number',
  inFee: 'number',
  taxFee: 'number',
  taxFreeFee: 'number',
  noTaxFee: 'number',
  taxPayment: 'number',
  taxAmount: 'number',
  etcAmount: 'number',
  cash: 'number',
  cashDeposit: 'number',
  payment: 'number',
  payAmount: 'number',
  oilCard: 'number',
  card: 'number',
  payOil: 'number',
  payAddOil: 'number',
  // Payment, funds and settlement.
  payType: 'number',
  payStatus: 'number',
  payTime: 'text',
  payMsg: 'text',
  paymentMean: 'text',
  realPayee: 'text',
  tradeNo: 'text',
  isPayed: 'number',
  isCash: 'number',
  isSettle: 'number',
  settleStatus: 'number',
  settleTime: 'text',
  settleMessage: 'text',
  settleEditStatus: 'number',
  isSendFund: 'number',
  sendFundTime: 'text',
  fundErrMsg: 'text',
  isPrepaidOil: 'number',
  isPrepaidFee: 'number',
  isPayPrepaid: 'number',
  prepaidTime: 'text',
  isMakeMoney: 'number',
  isReturnMoney: 'text',
  isMonthlyOrder: 'number',
  monthlySettlementStatus: 'number',
  isCuikuan: 'number',
  isTransfer: 'number',
  transferTime: 'text',
  transferCount: 'number',
  payOilCardType: 'text',
  payOilNumber: 'text',
  oilCardTypeName: 'text',
  isEtc: 'number',
  isEtcDetailUp: 'number',
  // Invoices.
  invoiceCode: 'text',
  invoiceNumber: 'text',
  invoiceStatus: 'number',
  invoiceStatusDriver: 'number',
  invoiceCodeDriver: 'text',
  invoiceFee: 'number',
  invoiceApplyTime: 'text',
  invoiceMessageCode: 'text',
  invoiceAddressCode: 'text',
  invoiceReceiverAddress: 'text',
  invoiceReceiverPostcode: 'text',
  invoiceLogistics: 'text',
  invoiceLogisticsNumber: 'text',
  // Account checks and rechecks.
  accountCheckCode: 'text',
  accountCheckUserCode: 'text',
  accountCheckAuthStatus: 'number',
  accountCheckAuthDate: 'text',
  accountCheckInfoCode: 'text',
  accountCheckInfoUserCode: 'text',
  accountCheckInfoAuthStatus: 'number',
  accountCheckInfoAuthDate: 'text',
  accountCheckUpCode: 'text',
  accountCheckUpUserCode: 'text',
  accountCheckUpAuthStatus: 'number',
  accountCheckUpAuthDate: 'text',
  recheck: 'number',
  recheckTime: 'text',
  recheckUserCode: 'text',
  // Insurance.
  isInsure: 'number',
  insureNum: 'text',
  insureCompany: 'text',
  insureRate: 'number',
  insurePrice: 'number',
  insuranceFee: 'number',
  insuranceAmount: 'number',
  insuranceNumber: 'number',
  baoJiaFee: 'number',
  // Times of the order.
  createTime: 'text',
  updateTime: 'text',
  sendTime: 'text',
  beginTime: 'text',
  endTime: 'text',
  applyTime: 'text',
  effectTime: 'text',
  effectiveHour: 'number',
  loadingTime: 'text',
  loadTime: 'text',
  fillTime: 'text',
  unloadTime: 'text',
  signTime: 'text',
  receiveTime: 'text',
  finishedTime: 'text',
  lastLoadingTime: 'text',
  lastUnloadingTime: 'text',
  isUnloadingComfirmDate: 'text',
  // Images.
  headImg: 'text',
  shipmentImg: 'text',
  loadImgUrl: 'text',
  unloadImgUrl: 'text',
  ticketImageUrl: 'text',
  fillImage: 'text',
  receiptImg: 'text',
  abnormalImg: 'text',
  insureImg: 'text',
  // Exceptions, cancelling and returns.
  isAbnormal: 'number',
  abnormalRemark: 'text',
  signAbnormal: 'number',
  signAbnormalReason: 'text',
  signAbnormalTime: 'text',
  signAbnormalUserCode: 'text',
  isCancel: 'number',
  cancelType: 'number',
  cancelTime: 'text',
  isRejectOrder: 'number',
  isReturn: 'text',
  returnStatus: 'number',
  returnRemark: 'text',
  returnRemarkTime: 'text',
  // Grades and comments.
  avg_basic_grade: 'number',
  speed_grade: 'number',
  service_grade: 'number',
  shipment_grade: 'number',
  order_count: 'number',
  isComment: 'number',
  driverComment: 'number',
  shipmentComment: 'number',
  // Publication and dispatch.
  pushType: 'number',
  pushTarget: 'text',
  pushTime: 'text',
  pushVehicleUse: 'text',
  pushVehicleLength: 'text',
  pushVehicleClass: 'text',
  isDispatch: 'number',
  isSend: 'number',
  isQrcode: 'number',
  isTop: 'number',
  isCopy: 'number',
  isShare: 'number',
  hasShared: 'number',
  isChange: 'number',
  isOverwrite: 'number',
  isRecord: 'number',
  isStandard: 'number',
  isPerformance: 'number',
  isPrintOrder: 'number',
  isPaperReturns: 'number',
  isOftenOrder: 'number',
  isHistoryOrder: 'number',
  isMultiOrder: 'number',
  isBatchOrder: 'text',
  isAuthorize: 'number',
  authorizeCause: 'text',
  isMarkStatus: 'number',
  isMarkTime: 'text',
  // Contract.
  contract: 'contract',
  contractStatus: 'number',
  // Notes and messages.
  remark: 'text',
  caption: 'text',
  tintMsg: 'text',
  errMsg: 'text',
} as const satisfies Readonly<Record<string, OldOrderKind>>;

type KeyKinds = typeof waybillOldKeyKinds;

/** The old system's keys, in table order. */
export const waybillOldKeys = Object.keys(waybillOldKeyKinds) as readonly (keyof KeyKinds & string)[];

/** The key read first and overwritten by "coal_unit", whose field it shares. */
const COAL_UNIT_ALIAS = 'coalUnit';

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

interface ValueOfKind {
  text: string;
  number: number | LosslessNumber;
  texts: string[];
  contract: Contract;
  anyText: string;
}

/** One field per key but the alias; the snake_case keys give camelCase field names. */
type OldOrderTable = {
  readonly [K in Exclude<keyof KeyKinds, typeof COAL_UNIT_ALIAS> as Camel<K>]: Field<
    ValueOfKind[KeyKinds[K]],
    false
  >;
};

function camel(key: string): string {
  return key.replace(/_(.)/g, (_, letter: string) => letter.toUpperCase());
}

/** A JSON array of strings; a null or other item fails the read like any wrongly typed value. */
const textList: Kind<string[]> = {
  name: 'array of string',
  read(value) {
    if (!Array.isArray(value)) throw mismatch('array of string', value);
    return value.map((item, index) => {
      if (typeof item !== 'string') throw mismatch('string', item).within(`[${index}]`);
      return item;
    });
  },
  write: (value) => [...value],
  equals: (a, b) => a.length === b.length && a.every((item, index) => item === b[index]),
};

const contract = recordOf(Contract);

function rowOf(key: string, kind: OldOrderKind): Field<unknown> {
  switch (kind) {
    case 'text':
      return field(text, { key });
    case 'number':
      return field(num, { key });
    case 'texts':
      return field(textList, { key, absent: [] });
    case 'contract':
      return field(contract, { key, skipEmpty: true });
    case 'anyText':
      return field(textForm, { key, absent: 'null' });
  }
}

const table = Object.fromEntries(
  Object.entries(waybillOldKeyKinds)
    .filter(([key]) => key !== COAL_UNIT_ALIAS)
    .map(([key, kind]) => [camel(key), rowOf(key, kind)]),
) as OldOrderTable;

const Base = defineRecord('WaybillOldUploads', table, { equality: 'identity' });

/**
 * One order of the old system as its order-detail endpoint returns it. The reader is strict: a value
 * of the wrong kind under any key fails the whole read with a `JsonTypeError` naming the key (never
 * the value: the order holds names and phone numbers). Numbers are kept as they came (30 stays 30,
 * 30.5 stays 30.5). The app reads four fields (`weight`, `fillTime`, `driverName`, `id`) and carries
 * the rest. Equal only to itself.
 */
export class WaybillOldUploads extends Base {
  /**
   * Reads an order. "coalUnit" is read first and "coal_unit" over it into the one field, so the coal
   * unit is the value of "coal_unit" (empty without it); "coalUnit" is still checked for its kind.
   */
  static override fromJson<R>(this: new (fields: InitOf<FieldsOf<OldOrderTable>>) => R, json: JsonValue): R {
    if (isJsonObject(json)) {
      const alias = json[COAL_UNIT_ALIAS];
      if (alias !== null && alias !== undefined && typeof alias !== 'string') {
        throw mismatch('string', alias).within(`WaybillOldUploads.${COAL_UNIT_ALIAS}`);
      }
    }
    // Nothing extends this record, so the class read is this one.
    return new WaybillOldUploads(Base.codec.read(json)) as R;
  }

  /** All 312 keys ("contract" only while the record holds one), the coal unit under both keys. */
  override toJson(): JsonObject {
    const written = super.toJson();
    const out: JsonObject = {};
    for (const key of waybillOldKeys) {
      if (key === COAL_UNIT_ALIAS) out[key] = written.coal_unit ?? null;
      else if (Object.hasOwn(written, key)) out[key] = written[key];
    }
    return out;
  }
}
