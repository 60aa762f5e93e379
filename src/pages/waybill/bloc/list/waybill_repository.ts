import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { Application } from '@/configs/application';
import { http, MethodsType, type QueryParameters } from '@/https';
import {
  ApiFailure,
  acceptedAs,
  type Outcome,
  readAnswer,
  readData,
  readOutcome,
  refused,
} from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { formQuery, oldSystemAnswer } from '@/https/old_system';
import { CarrierTrans } from '@/models/carrier_trans';
import { mismatch } from '@/models/codec';
import { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { PayeeInfo } from '@/pages/waybill/models/payee_info';
import { TrackListInfo } from '@/pages/waybill/models/track_list_info';
import { WaybillEvaluation } from '@/pages/waybill/models/waybill_evaluation';
import { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { Toast } from '@/utils/toast';

/** Rows of a page of the waybill lists. */
export const WAYBILL_PAGE_SIZE = 5;

const trans = '/quarrow-carrier/app/trans';
const oldOrder = '/api/v1/order';

/** What the old system's receipt calls give when it accepted the receipt. */
export const OLD_SYSTEM_ACCEPTED = '成功';

/** The `resp` of an old-system answer; an answer without one (the HTTP layer's error map, say) fails with it. */
function oldResp(answer: JsonValue): JsonObject {
  const resp = isJsonObject(answer) ? answer.resp : undefined;
  if (!isJsonObject(resp)) throw new ApiFailure(answer);
  return resp;
}

/** An old-system call for the signed-in user as he is now (read afresh first); its answer as it came. */
async function oldSystemCall(path: string, query: QueryParameters, method?: MethodsType): Promise<JsonValue> {
  const user = await AuthenticationRepository.freshUser();
  return oldSystemAnswer(path, user.migrWlAccountId, query, method);
}

/** A receipt sent to the old system: "成功", else its refusal's message ("" without one). */
async function oldReceipt(path: string, form: JsonObject): Promise<string> {
  const resp = oldResp(await oldSystemCall(path, formQuery(form), MethodsType.POST));
  if (resp.returnCode === 'SUCCESS') return OLD_SYSTEM_ACCEPTED;
  return typeof resp.message === 'string' ? resp.message : '';
}

/** What the fuel check says: `oilStatus` false refuses refuelling for `reason`. */
export interface OilStatus {
  /** The answer's boolean; undefined for any other value (which lets the driver refuel). */
  readonly oilStatus: boolean | undefined;
  readonly reason: string;
}

/** The names of the documents whose validity ran out, as the check before loading gives them. */
export interface LoadingCertificates {
  /** The driver's document; undefined when the answer has no "driver" entry with a name. */
  readonly driver: string | undefined;
  /** The truck's document; undefined when the answer has no "truck" entry with a name. */
  readonly truck: string | undefined;
}

/** The body of an answer; an answer that is no JSON object fails every call that reads it. */
function bodyOf(answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) throw mismatch('object', answer);
  return answer;
}

/** An answer the page tests itself by its `code` 200, its text read under "message". */
function byCode<T>(answer: JsonValue, read: (data: JsonValue) => T): Outcome<T> {
  return readOutcome(bodyOf(answer), 'code200', read, 'message');
}

/** An answer whose `data` true is the success, its text read under "message". */
function byDataTrue(answer: JsonValue): Outcome<true> {
  return bodyOf(answer).data === true ? acceptedAs(true) : refused(answer, 'message');
}

const asIs = (data: JsonValue) => data;
const textData = (data: JsonValue) => (typeof data === 'string' ? data : '');

function certificateName(data: JsonObject, key: string): string | undefined {
  const entry = data[key];
  const name = isJsonObject(entry) ? entry.certificateName : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** The points of a track answer (see `WaybillRepository.getTrackLoaction`). */
export function readTrack(answer: JsonValue): TrackListInfo[] {
  return readData(bodyOf(answer), 'success', (data) => {
    if (!isJsonObject(data)) throw mismatch('object', data);
    const trails = data.vehicleTrails ?? [];
    if (!Array.isArray(trails)) throw mismatch('array', trails);
    return trails.map((point) => TrackListInfo.fromJson(point));
  });
}

/**
 * The waybill backend: the driver's waybills and payees, acceptance and refusal, the checks before
 * loading and refuelling, the receipts and their corrections, revocation, evaluation, the track and
 * the location-report log. No state; every call is one request.
 *
 * Three kinds of answer:
 * - lists and records (`getList`, `getDetail`, `getTrackLoaction`, `validateDriverOnLoading`):
 *   accepted when `success` is true, else an `ApiFailure` carrying the answer (code and message
 *   for the holders' error states); a record of the wrong kind fails too;
 * - actions the page judges (the others): an `Outcome`, accepted by `code` 200 or, where the page
 *   says so, by `data` true, with the refusal's "message" for the page's toast; an answer that is no
 *   JSON object fails;
 * - the payees (`getPayeeList`), which warn and give an empty list instead of failing.
 *
 * Ids travel percent-encoded, as one path segment or one query value: an id from a hand-edited
 * address cannot change the request (ordinary ids are sent as they are).
 */
export class WaybillRepository {
  /** One page of five of the driver's waybills, in the backend's order. Unset filters go as bare keys. */
  static async getList(
    cargoEvaluateStatus: string | null | undefined,
    current: number,
    completeStatus: string | null | undefined,
  ): Promise<ListedWaybill[]> {
    const queryParameters: QueryParameters = {
      completeStatus: completeStatus ?? null,
      current,
      cargoEvaluateStatus: cargoEvaluateStatus ?? null,
      size: WAYBILL_PAGE_SIZE,
    };
    const answer = await http().request(`${trans}/page`, { queryParameters });
    return readData(bodyOf(answer), 'success', (data) => {
      if (!isJsonObject(data)) throw mismatch('object', data);
      const records = data.records ?? [];
      if (!Array.isArray(records)) throw mismatch('array', records);
      return records.map((record) => ListedWaybill.fromJson(record));
    });
  }

  /** One waybill; an accepted answer without a `data` object fails. */
  static async getDetail(transId: string): Promise<CarrierTrans> {
    const answer = await http().request(trans, { queryParameters: { transId } });
    return readData(bodyOf(answer), 'success', (data) => {
      if (!isJsonObject(data)) throw mismatch('object', data);
      return CarrierTrans.fromJson(data);
    });
  }

  /**
   * The signed-in driver's payees in a pay region. A refused answer shows its "message" (or
   * "系统异常") as a warning and gives an empty list, as does a `data` that is no list; an entry that
   * does not read fails the call.
   */
  static async getPayeeList(payRegionId: string | undefined): Promise<PayeeInfo[]> {
    const answer = await http().request('/quarrow-pay/portal/payee/account/driver-skr', {
      queryParameters: { driverId: Application.driverId, payRegionId: payRegionId ?? null },
    });
    let list: JsonValue = [];
    try {
      list = readAnswer(answer, 'success', 'message').data;
    } catch (error) {
      Toast.warning(error instanceof ApiFailure ? error.message : '系统异常');
    }
    return Array.isArray(list) ? list.map((entry) => PayeeInfo.fromJson(entry)) : [];
  }

  /** The acceptance contract: `data` is the PDF's address. */
  static async getUnReceiveTransTemplate(carrierTransId: string): Promise<Outcome<string>> {
    const answer = await http().request(`${trans}/getUnReceiveTransTemplate`, {
      queryParameters: { carrierTransId },
    });
    return byCode(answer, textData);
  }

  /** Accepts a dispatched waybill with the chosen trailer (sent as given, an empty one too). */
  static async receiveTrans(
    carrierTransId: string,
    trailerId: string | null | undefined,
  ): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/receiveTrans`, {
      method: MethodsType.POST,
      params: { carrierTransId, trailerId: trailerId ?? null },
    });
    return byCode(answer, asIs);
  }

  /** Refuses a dispatched waybill. */
  static async refuseTrans(carrierTransId: string): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/refuseTrans`, { queryParameters: { carrierTransId } });
    return byCode(answer, asIs);
  }

  /** Whether the driver may refuel against the waybill now. */
  static async checkCarrierTransOilStatus(carrierTransId: string): Promise<Outcome<OilStatus>> {
    const answer = await http().request(`${trans}/checkCarrierTransOilStatus`, {
      queryParameters: { carrierTransId },
    });
    return byCode(answer, (data) => {
      const body = isJsonObject(data) ? data : {};
      return {
        oilStatus: typeof body.oilStatus === 'boolean' ? body.oilStatus : undefined,
        reason: typeof body.reason === 'string' ? body.reason : '',
      };
    });
  }

  /**
   * The documents of the driver and the truck whose validity ran out, checked before loading;
   * undefined when the accepted answer has no `data` object. A refused answer fails.
   */
  static async validateDriverOnLoading(id: string): Promise<LoadingCertificates | undefined> {
    const answer = await http().request(`${trans}/validateDriverOnLoading/${encodeURIComponent(id)}`);
    return readData(bodyOf(answer), 'success', (data) =>
      isJsonObject(data)
        ? { driver: certificateName(data, 'driver'), truck: certificateName(data, 'truck') }
        : undefined,
    );
  }

  /** The transport contract of a loading: `data` is the PDF's address. */
  static async getUnLoadTransTemplate(id: string, loadingAmount: string): Promise<Outcome<string>> {
    const answer = await http().request(`${trans}/getUnLoadTransTemplate`, {
      method: MethodsType.POST,
      params: { id, loadingAmount },
    });
    return byCode(answer, textData);
  }

  /** Sends a loading receipt, the page's whole form. */
  static async load(form: JsonObject): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/load`, { method: MethodsType.PUT, params: form });
    return byCode(answer, asIs);
  }

  /** Sends an unloading receipt, the page's whole form. */
  static async unload(form: JsonObject): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/unload`, { method: MethodsType.PUT, params: form });
    return byCode(answer, asIs);
  }

  /** Corrects the receipts of a waybill that is not back from the check. */
  static async updateImg(form: JsonObject): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/updateTransLoadUnloadInfo`, {
      method: MethodsType.POST,
      params: form,
    });
    return byCode(answer, asIs);
  }

  /** Corrects the receipts of a waybill returned at the check (status 12). */
  static async updateSendBackTrans(form: JsonObject): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/update-send-back-trans`, {
      method: MethodsType.POST,
      params: form,
    });
    return byCode(answer, asIs);
  }

  /** Logs what the location report answered; the answer is not read and nothing fails. */
  static async getSdkLog(carrierTransId: string, logContent: string): Promise<void> {
    await http().request('/quarrow-carrier/portal/carrier/punchInLog/punch-in', {
      method: MethodsType.POST,
      params: { logContent, carrierTransId },
    });
  }

  /** Asks to revoke a waybill; accepted when `data` is true. */
  static async revocation(request: {
    readonly carrierTransId: string;
    readonly revocationApplyCause: string;
  }): Promise<Outcome<true>> {
    const answer = await http().request(`${trans}/revocation-trans`, {
      method: MethodsType.POST,
      params: request,
    });
    return byDataTrue(answer);
  }

  /** The revocation request of a waybill: `data` is the detail map. */
  static async revocationDetail(query: { readonly transId: string }): Promise<Outcome<JsonValue>> {
    const answer = await http().request('/quarrow-carrier/portal/carrier-trans/get-trans-revocation-detail', {
      queryParameters: { ...query },
    });
    return byCode(answer, asIs);
  }

  /** Withdraws the revocation request. */
  static async revocationCancel(query: { readonly transId: string }): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${trans}/cancel-revocation-trans`, {
      queryParameters: { ...query },
    });
    return byCode(answer, asIs);
  }

  /** Hands the revocation request to the platform; accepted when `data` is true. */
  static async revocationPlatform(transId: string): Promise<Outcome<true>> {
    const answer = await http().request(`${trans}/revocation-to-platform`, { queryParameters: { transId } });
    return byDataTrue(answer);
  }

  /** Sends the driver's evaluation of a waybill. */
  static async comment(evaluation: JsonObject): Promise<Outcome<JsonValue>> {
    const answer = await http().request('/quarrow-desk/evaluate/grade', {
      method: MethodsType.POST,
      params: evaluation,
    });
    return byCode(answer, asIs);
  }

  /**
   * An order of the old system by its detail code, read from `obj` inside `resp` (an empty order
   * without it). A refusal fails with the whole answer; an order that does not read fails too.
   */
  static async getOldDetail(code: string): Promise<WaybillOldUploads> {
    const answer = await oldSystemCall(`${oldOrder}/getDetailByDetailCode`, { code });
    const resp = oldResp(answer);
    if (resp.returnCode !== 'SUCCESS') throw new ApiFailure(answer);
    return WaybillOldUploads.fromJson(resp.obj ?? {});
  }

  /** Sends an old-system loading, the page's whole form in the query: "成功", or the refusal's message. */
  static oldLoad(form: JsonObject): Promise<string> {
    return oldReceipt(`${oldOrder}/fill`, form);
  }

  /** Sends an old-system unloading, as `oldLoad`. */
  static oldUnLoad(form: JsonObject): Promise<string> {
    return oldReceipt(`${oldOrder}/uploadTicketImage`, form);
  }

  /**
   * The recorded positions of the waybill's truck, in the order received (none without
   * `vehicleTrails`). A refused answer, one without `data` and a point of the wrong kind fail.
   */
  static async getTrackLoaction(transNo: string): Promise<TrackListInfo[]> {
    // Tens of thousands of positions, read with plain doubles: no id or amount among them.
    const answer = await http().request('/quarrow-resource/vehicle/his/location', {
      queryParameters: { transNo },
      plainNumbers: true,
    });
    return readTrack(answer);
  }

  /**
   * The driver's evaluation of a waybill; undefined when there is none (no `data` or no `id`) and
   * for the client's error maps. An answer that is no object, or an evaluation of the wrong kind,
   * fails.
   */
  static async getRatedDetail(transOrderId: string): Promise<WaybillEvaluation | undefined> {
    const answer = await http().request('/quarrow-desk/evaluate/rated_detail', {
      queryParameters: { transOrderId, type: 2 },
    });
    const data = bodyOf(answer).data;
    if (!isJsonObject(data)) return undefined;
    const evaluation = WaybillEvaluation.fromJson(data);
    return evaluation.id === undefined ? undefined : evaluation;
  }
}
