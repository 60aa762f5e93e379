import { carrierTransTable } from '@/models/carrier_trans';
import { defineRecord, keptOnly } from '@/models/codec';

/** What a waybill card and its buttons read; every page they open reads the waybill again by its id. */
export const LISTED_WAYBILL_FIELDS = [
  'id',
  'completeStatus',
  'completeStatusName',
  'cargoEvaluateStatus',
  'rejectReasons',
  'checkSendBackCause',
  'startCityName',
  'startCountyName',
  'loadingTime',
  'endCityName',
  'endCountyName',
  'unloadTime',
  'truckNo',
  'truckNoColor',
  'truckStatus',
  'payeeDriverName',
  'payDriverFee',
  'cargoType',
  'payRegionId',
  'settlementId',
] as const;

/**
 * A waybill as the waybill lists keep it: the fields of `LISTED_WAYBILL_FIELDS`, read as
 * `CarrierTrans` reads them. Its other keys are type-checked the same way and let go, so a list of
 * hundreds holds a small record per row and fails on exactly the answers a list of `CarrierTrans`
 * would. Never written back to the backend.
 */
export class ListedWaybill extends defineRecord(
  'CarrierTrans',
  keptOnly(carrierTransTable, LISTED_WAYBILL_FIELDS),
  { equality: 'value' },
) {}
