import { defineRecord, json, real, text } from './codec';
import { routeEndKeys } from './route_end_keys';

/**
 * The cargo order a waybill was taken from, nested in the waybill as `carrierOrder`. Every key is
 * copied without conversion or default; `parentId`, `platformFreightTotalFee` and `unitPrice` keep
 * whatever JSON value came. Equal only to itself.
 */
export class CarrierOrder extends defineRecord(
  'CarrierOrder',
  {
    id: text,
    createUser: text,
    createDept: text,
    createTime: text,
    updateUser: text,
    updateTime: text,
    parentId: json,
    sourceOrder: text,
    shipment: text,
    customerName: text,
    publishTime: text,
    cargoType: text,
    ...routeEndKeys,
    platformFreightTotalFee: json,
    dispatchingType: text,
    startTime: text,
    endTime: text,
    loadingComplexity: text,
    unloadComplexity: text,
    loadingTime: text,
    unloadTime: text,
    remark: text,
    deliveryName: text,
    deliveryMobile: text,
    receiptName: text,
    receiptMobile: text,
    transportRule: text,
    transportMode: text,
    transportTerm: text,
    receiveCode: text,
    createUserName: text,
    registerSource: text,
    ysOrderId: text,
    materialId: text,
    materialName: text,
    categoryId: text,
    specification: text,
    // Any number: the backend sends whole distances as integers (300), and one of them must not fail
    // the waybill list.
    distance: real,
    unit: text,
    unitPrice: json,
    orderLoadingLatLon: text,
    orderUnloadingLatLon: text,
    channelTag: text,
  },
  { equality: 'identity' },
) {}
