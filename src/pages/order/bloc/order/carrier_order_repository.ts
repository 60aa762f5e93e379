import { http, MethodsType } from '@/https';
import {
  ApiFailure,
  acceptedAs,
  isAccepted,
  type Outcome,
  readData,
  readOutcome,
  refused,
} from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { CarrierOrder } from '@/pages/order/models/carrier_order';

const detailPath = '/quarrow-carrier/app/trans/sweep/code';
const fullPath = '/quarrow-carrier/app/trans/vehicle/dispatch';
const supplyFullPath = '/quarrow-carrier/app/trans/vehicle/dispatchV2';
const partPath = '/quarrow-carrier/app/trans/scattered/dispatch';
const contractPath = '/quarrow-carrier/app/trans/getUnReceiveContractTemplateByOrder';
const payeePath = '/quarrow-system/app/truckSkr/dispatch-order-check-truck-skr';

/** What a take page reads of a dispatch answer: taken only when `success` and `data` are both true. */
export interface TakeOutcome {
  readonly taken: boolean;
  /** The answer's text, absent when it has none. */
  readonly message: string | undefined;
}

function messageOf(answer: JsonValue): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  for (const key of ['message', 'msg']) {
    const value = answer[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

function takeOutcome(answer: JsonValue): TakeOutcome {
  const taken = isJsonObject(answer) && answer.success === true && answer.data === true;
  return { taken, message: messageOf(answer) };
}

async function post(path: string, body: JsonObject): Promise<JsonValue> {
  return http().request(path, { method: MethodsType.POST, params: body });
}

/**
 * The take flow's backend calls: the order to take, the three dispatch calls, the contract template
 * and the truck's payee check. Only the order is refused as a failure; the others hand the page what
 * it reads of their answer, a transport failure read like any refusal.
 */
export class CarrierOrderRepository {
  /** The order of `orderId`; refused answers and records that do not read reject. */
  static async getDetail(orderId: string): Promise<CarrierOrder> {
    const answer = await http().request(detailPath, { queryParameters: { orderId } });
    return readData(answer, 'success', (data) => {
      if (!isJsonObject(data)) throw new TypeError('the order is no object');
      return CarrierOrder.fromJson(data);
    });
  }

  /** A full load of the first take page: {orderId, infos}. */
  static async dispatchFull(body: JsonObject): Promise<TakeOutcome> {
    return takeOutcome(await post(fullPath, body));
  }

  /** A full load of the supply-hall take page: {orderId, id, infos}. */
  static async dispatchSupplyFull(body: JsonObject): Promise<TakeOutcome> {
    return takeOutcome(await post(supplyFullPath, body));
  }

  /** A part load: {orderIds, info}. */
  static async dispatchPart(body: JsonObject): Promise<TakeOutcome> {
    return takeOutcome(await post(partPath, body));
  }

  /** The address of the contract PDF for the take described by `body`; refused unless code 200. */
  static async getUnReceiveContractTemplateByOrder(body: JsonObject): Promise<Outcome<string>> {
    const answer = await post(contractPath, body);
    return readOutcome(answer, 'code200', (data) => (typeof data === 'string' ? data : ''));
  }

  /**
   * The payee notice to confirm before the truck takes an order: its text when the answer has code
   * 200 and `skrPayee` true, nothing to confirm for any other code-200 answer, refused otherwise.
   */
  static async checkTruckSkr(truckId: string): Promise<Outcome<string | undefined>> {
    // The id goes as a query value, so no id can change the path or add a parameter.
    const answer = await http().request(payeePath, { queryParameters: { truckId } });
    if (!isAccepted(answer, 'code200') || !isJsonObject(answer)) return refused(answer);
    return acceptedAs(noticeOf(answer.data));
  }
}

function noticeOf(data: JsonValue | undefined): string | undefined {
  if (!isJsonObject(data) || data.skrPayee !== true) return undefined;
  return typeof data.text === 'string' ? data.text : '';
}

/** The text a take page shows for a failed load of its order. */
export function loadFailureText(error: unknown): string {
  return error instanceof ApiFailure ? error.message : '系统错误';
}
