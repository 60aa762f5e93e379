import { http, MethodsType, type QueryParameters } from '@/https';
import { type AcceptRule, type Outcome, type RecordReader, readOutcome } from '@/https/answer';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, toDouble } from '@/https/json';
import { objectCodec, text } from '@/models/codec';
import { checkedStationRow, OilStationDetail } from './oil_station_detail';

const base = '/quarrow-system/app';

/** One page of the station list: the rows as they came, and the page size the backend used. */
export interface StationPage {
  readonly rows: JsonObject[];
  /** `size` of `data`; absent when it is no whole number. */
  readonly size: number | undefined;
}

/** The fuel card: the cardholder's name. */
export interface OilCard {
  readonly driverName: string | undefined;
}

/** What the refuel order sends, keys in the backend's order. */
export interface OilPaymentBody {
  readonly oilStationInfoId: string;
  readonly oilGunId: string;
  /** 1: the volume is given in litres. */
  readonly oilPaymentType: 1;
  readonly volumeAmount: string;
  readonly driverDiscountsOilPriceTotal: string;
  readonly carrierTransId: string;
}

/** A payment the backend took in: whether it was made, and the payment page to open ("" for none). */
export interface OilPaymentResult {
  readonly paymentResult: boolean;
  readonly paymentOrderUrl: string;
}

/** One page of consumption records with the number of records the month holds. */
export interface RecordPage<T> {
  readonly records: T[];
  readonly total: number;
}

const card = objectCodec('OilCard', { driverName: text });

/** The answer as an object; anything else fails, as no envelope does. */
function envelope(answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError('the fuel answer is not a JSON object');
  return answer;
}

/** The answer's `data` read by `read` when `rule` accepts it; its "message" otherwise. */
function outcome<T>(answer: JsonValue, rule: AcceptRule, read: (data: JsonValue) => T): Outcome<T> {
  return readOutcome(envelope(answer), rule, read, 'message');
}

function rowsOf(data: JsonValue): JsonValue[] {
  if (!isJsonObject(data)) throw new TypeError('the page has no data object');
  const rows = data.records ?? [];
  if (!Array.isArray(rows)) throw new TypeError('the page has no list of records');
  return rows;
}

function wholeNumberOf(value: JsonValue | undefined): number | undefined {
  if (!isJsonNumber(value)) return undefined;
  const number = toDouble(value);
  return Number.isInteger(number) ? number : undefined;
}

/**
 * The fuel service: partner stations, one station's guns and prices, the driver's fuel card, the
 * payment of a refuel order and the consumption and distribution records. Each call hands the page
 * an `Outcome` (the pages show refusals themselves, with the answer's "message"); a record of the
 * wrong kind, or an answer that is no object, fails the call.
 */
export class OilRepository {
  /** A page of stations, accepted with `success` and code 200; each row is checked and kept as it came. */
  static async getStationList(query: QueryParameters): Promise<Outcome<StationPage>> {
    const answer = await http().request(`${base}/oilStation/getStationList`, { queryParameters: query });
    return outcome(answer, 'both', (data) => ({
      rows: rowsOf(data).map(checkedStationRow),
      size: isJsonObject(data) ? wholeNumberOf(data.size) : undefined,
    }));
  }

  /** One station by its id, accepted with `success` and code 200. */
  static async getOilStationDetail(id: string): Promise<Outcome<OilStationDetail>> {
    const answer = await http().request(`${base}/oilStation/getStationDetail/${encodeURIComponent(id)}`);
    return outcome(answer, 'both', (data) => OilStationDetail.fromJson(data));
  }

  /** The signed-in driver's fuel card, accepted with code 200; an answer without `data` names nobody. */
  static async getOilCardBalance(): Promise<Outcome<OilCard>> {
    const answer = await http().request(`${base}/driverOilCard/getOilCardBalance`);
    return outcome(answer, 'code200', (data) =>
      data === null ? { driverName: undefined } : card.read(data),
    );
  }

  /**
   * Pays a refuel order, accepted with code 200. A payment is made only when `data` says
   * `paymentResult` true; an answer without a `data` object made none.
   */
  static async oilPayment(body: OilPaymentBody): Promise<Outcome<OilPaymentResult>> {
    const answer = await http().request(`${base}/driverOilCard/oilPayment`, {
      method: MethodsType.POST,
      params: body,
    });
    return outcome(answer, 'code200', (data) => {
      const result = isJsonObject(data) ? data : {};
      const address = result.paymentOrderUrl;
      return {
        paymentResult: result.paymentResult === true,
        paymentOrderUrl: typeof address === 'string' ? address : '',
      };
    });
  }

  /** A month's consumption records, ten a page, accepted with `success` and code 200 (a missing `total` is 0). */
  static async getConsumptionOilRecord<T>(
    reader: RecordReader<T>,
    query: { current: number; size: number; month: string },
  ): Promise<Outcome<RecordPage<T>>> {
    const answer = await http().request(`${base}/consumptionOilRecord/getPage`, { queryParameters: query });
    return outcome(answer, 'both', (data) => ({
      records: rowsOf(data).map((row) => reader.fromJson(row)),
      total: (isJsonObject(data) ? wholeNumberOf(data.total) : undefined) ?? 0,
    }));
  }

  /** A month's distribution records of one kind (every kind without one), accepted with code 200. */
  static async getDistributeOilRecord<T>(
    reader: RecordReader<T>,
    query: { page: number; pageSize: number; distributeType: number | null; month: string },
  ): Promise<Outcome<T[]>> {
    const answer = await http().request(`${base}/distributeOilRecord/getPage`, { queryParameters: query });
    return outcome(answer, 'code200', (data) => rowsOf(data).map((row) => reader.fromJson(row)));
  }
}
