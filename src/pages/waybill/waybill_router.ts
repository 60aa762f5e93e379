import type { JsonObject } from '@/https/json';
import { type RouteParam, route, text, wholeNumber } from '@/routers/route';
import { object2string, string2map } from '@/routers/route_codec';

/** What the watermark page closes with: the saved picture's path. */
export interface WatermarkResult {
  readonly result: true;
  readonly localImagePath: string;
}

/** What the take page and the receipt pages close with after a success. */
export interface WaybillDoneResult {
  readonly result: true;
}

/** What the revocation request, its withdrawal and the evaluation close with after a success (the key as the pages write it). */
export interface WaybillAppliedResult {
  readonly reslutl: true;
}

/**
 * The search's JSON map (`WayBillFilterParam.toJson`) in the route-parameter codec. The result page
 * reads it into the record, which so stays off the first route.
 */
const searchMap: RouteParam<JsonObject> = {
  write: (value) => object2string(value),
  read: (value) => (value === '' ? undefined : string2map(value)),
};

const byWaybill = { id: text } as const;
const byWaybillInRegion = { id: text, payRegionId: text } as const;
const byWaybillStatus = { id: text, status: text } as const;

/**
 * The seventeen routes of waybills and receipts (paths under /waybill/), in the order the route
 * table defines them, declared for their openers. Ids travel as given, a blank kept.
 */
export class WaybillRouter {
  /** The search results; `params` is the search's map in the route-parameter codec. */
  static readonly wayBillResult = route('/waybill/result', { params: searchMap });
  /** "我的运单", filtered by `status` and opened on tab `tabIndex`. */
  static readonly waybillList = route('/waybill/list', { status: text, tabIndex: wholeNumber });
  static readonly waybillCommentList = route('/waybill/comment/list');
  static readonly waybillApplyingList = route('/waybill/applying');
  // The detail reads only `id`; the card sends the status as well.
  static readonly waybillDetail = route('/waybill/detail', byWaybillStatus);
  static readonly waybillTake = route('/waybill/take', byWaybill).returning<WaybillDoneResult>();
  static readonly waybillUpLoadFull = route(
    '/waybill/upload/full',
    byWaybillInRegion,
  ).returning<WaybillDoneResult>();
  static readonly waybillOldUpload = route('/waybill/old/upload', byWaybill).returning<WaybillDoneResult>();
  static readonly waybillOldDownLoad = route(
    '/waybill/old/download',
    byWaybill,
  ).returning<WaybillDoneResult>();
  static readonly waybillDownLoadFull = route(
    '/waybill/download/full',
    byWaybillInRegion,
  ).returning<WaybillDoneResult>();
  // The correction page reads only `id`; the card sends the pay region as well.
  static readonly waybillOtherImgFull = route(
    '/waybill/img/other/full',
    byWaybillInRegion,
  ).returning<WaybillDoneResult>();
  static readonly waybillUpLoadLess = route('/waybill/upload/less', byWaybill).returning<WaybillDoneResult>();
  static readonly waybillDownLoadLess = route(
    '/waybill/download/less',
    byWaybill,
  ).returning<WaybillDoneResult>();
  static readonly waybillComment = route('/waybill/comment', byWaybill).returning<WaybillAppliedResult>();
  static readonly waybillRevocation = route(
    '/waybill/revocation',
    byWaybillStatus,
  ).returning<WaybillAppliedResult>();
  // The detail reads only `id`; the card sends the status as well.
  static readonly waybillRevocationDetail = route(
    '/waybill/revocation/detail',
    byWaybillStatus,
  ).returning<WaybillAppliedResult>();
  static readonly imagewatermarkpage = route('/waybill/imagewatermarkpage').returning<WatermarkResult>();
}
