/*
 * Defines two records by handing `defineRecord` a table of fields, which gives them the
 * `fromJson`, `toJson` and `equals` that callers use. A field is read and written under its
 * property name unless `key` gives another: `branchCode` travels as `branch_code`, while
 * `uniformSocialCreditCode` and `contractType` keep their camelCase keys. A missing value stays
 * empty and is written as null unless `absent` supplies a default, so `Contract.fromJson({})`
 * writes 55 keys, with `goods_total` as the text "null" and the other 54 null. Two reads of one
 * contract are unequal, whereas two reads of one list row are equal.
 */
import { defineRecord, field, num, text, textForm } from './codec';

/**
 * A transport contract of the old-system API (snake_case keys), nested in that system's receipt as
 * `contract`. It passes through unchanged: numbers keep their written form (12 stays 12, 12.5 stays
 * 12.5), and only `goods_total` becomes its text form. Equal only to itself.
 */
export class Contract extends defineRecord(
  'Contract',
  {
    id: num,
    code: text,
    branchCode: field(text, { key: 'branch_code' }),
    electronicSignatureStype: field(num, { key: 'electronic_signature_stype' }),
    uniformSocialCreditCode: text,
    branchName: field(text, { key: 'branch_name' }),
    orderDetailCode: field(text, { key: 'order_detail_code' }),
    contractNo: field(text, { key: 'contract_no' }),
    startAddress: field(text, { key: 'start_address' }),
    endAddress: field(text, { key: 'end_address' }),
    amount: num,
    weight: num,
    goodsType: field(text, { key: 'goods_type' }),
    mobile: text,
    createCode: field(text, { key: 'create_code' }),
    createTime: field(text, { key: 'create_time' }),
    driverOrShipment: field(num, { key: 'driver_or_shipment' }),
    isDzqzContract: field(num, { key: 'is_dzqz_contract' }),
    dzqzContractMsg: field(text, { key: 'dzqz_contract_msg' }),
    contractShipmentUrl: field(text, { key: 'contract_shipment_url' }),
    contractDriverUrl: field(text, { key: 'contract_driver_url' }),
    name: text,
    driverName: field(text, { key: 'driver_name' }),
    driverUserCode: field(text, { key: 'driver_user_code' }),
    lastLoadingTime: field(text, { key: 'last_loading_time' }),
    shipperName: field(text, { key: 'shipper_name' }),
    shipperPhone: field(text, { key: 'shipper_phone' }),
    shipperAddress: field(text, { key: 'shipper_address' }),
    shipperDetailAddress: field(text, { key: 'shipper_detail_address' }),
    consigneeName: field(text, { key: 'consignee_name' }),
    consigneePhone: field(text, { key: 'consignee_phone' }),
    consigneeAddress: field(text, { key: 'consignee_address' }),
    consigneeDetailAddress: field(text, { key: 'consignee_detail_address' }),
    coalName: field(text, { key: 'coal_name' }),
    coalPrice: field(num, { key: 'coal_price' }),
    goodsTotal: field(textForm, { key: 'goods_total', absent: 'null' }),
    shipmentUserCode: field(text, { key: 'shipment_user_code' }),
    shipmentCompanyCode: field(text, { key: 'shipment_company_code' }),
    shipmentName: field(text, { key: 'shipment_name' }),
    staffType: field(num, { key: 'staff_type' }),
    userRole: field(text, { key: 'user_role' }),
    shipmentUserName: field(text, { key: 'shipment_user_name' }),
    shipmentUserPhone: field(text, { key: 'shipment_user_phone' }),
    shipmentCompanyPhone: field(text, { key: 'shipment_company_phone' }),
    orderCode: field(text, { key: 'order_code' }),
    driverIdentificationNumber: field(text, { key: 'driver_identification_number' }),
    shipmentIdentificationNumber: field(text, { key: 'shipment_identification_number' }),
    deliveryCashFee: field(num, { key: 'delivery_cash_fee' }),
    shipperDeliveryFee: field(num, { key: 'shipper_delivery_fee' }),
    amountDriver: field(num, { key: 'amount_driver' }),
    orderStatus: field(num, { key: 'order_status' }),
    unloadWeight: field(num, { key: 'unload_weight' }),
    fillTime: field(text, { key: 'fill_time' }),
    contractType: num,
    licenseNumber: field(text, { key: 'license_number' }),
  },
  { equality: 'identity' },
) {}

/**
 * Shared by every `ContractItem` field except `id`, which stays a plain `text` so that a row
 * without an id can be told from one with an empty id. For example, `{ contractNumber: 'YSHT-1' }`
 * is written back with `payeePhone` as "" and `id` as null. The default stands in for a missing
 * value and not for a wrong one: `{ createTime: 1 }` still fails with `JsonTypeError`. A row that
 * lacks `payeeName` and a row that sends "" hold the same value after reading.
 */
const orEmpty = field(text, { absent: '' });

/** One row of the driver's contract list (and of the agreement list). */
export class ContractItem extends defineRecord(
  'ContractItem',
  {
    id: text,
    createTime: orEmpty,
    branchName: orEmpty,
    contractNumber: orEmpty,
    payeeName: orEmpty,
    payeePhone: orEmpty,
    contractUrl: orEmpty,
  },
  { equality: 'value' },
) {}
