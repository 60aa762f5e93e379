import { http, MethodsType } from '@/https';
import {
  acceptedAs,
  acceptedData,
  type Outcome,
  pageReading,
  readData,
  readPage,
  refused,
} from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { EmptyCarData } from '@/pages/account/models/empty_car_data';
import { RecordsList } from '@/pages/account/models/records_list';
import { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';

const sourcePath = '/quarrow-system/app/truck-source';
const pagePath = `${sourcePath}/page-driver-truck-source`;

/** Rows of a page of the driver's own reports. */
export const CAR_SOURCE_PAGE_SIZE = 10;
/** Rows a search asks for in one page. */
export const CAR_SOURCE_SEARCH_SIZE = 999;

/** What the form prefills of a truck: its plate (the latest truck's only) and its type. */
export interface TruckPrefill {
  readonly truckNo: string;
  readonly vehicleType: string;
  readonly vehicleTypeName: string;
}

function textOf(data: JsonObject, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** The truck of an accepted answer (`success` true with a `data` object); undefined otherwise. */
function truckOf(answer: JsonValue): TruckPrefill | undefined {
  const data = acceptedData(answer, 'success');
  if (!isJsonObject(data)) return undefined;
  return {
    truckNo: textOf(data, 'truckNo'),
    vehicleType: textOf(data, 'vehicleType'),
    vehicleTypeName: textOf(data, 'vehicleTypeName'),
  };
}

/**
 * The text of a publish that went through: the `message` of `data`, else the answer's own, else
 * "操作成功", so a success without `data` still says so.
 */
function publishedText(data: JsonValue, answer: JsonValue): string {
  const own = isJsonObject(data) ? data.message : undefined;
  if (typeof own === 'string' && own !== '') return own;
  const message = isJsonObject(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : '操作成功';
}

/** A change went through when `code` is 200; a refusal carries its "message". */
function changed(answer: JsonValue): Outcome<string> {
  const data = acceptedData(answer, 'code200');
  return data === undefined ? refused(answer, 'message') : acceptedAs(publishedText(data, answer));
}

/**
 * The search's query from the filter's map, which it changes in place (the caller builds a fresh
 * one for every request): whole days for the two dates, the page and 999 rows, and no empty
 * `loadedType`.
 */
export function searchQuery(map: JsonObject, page: number): JsonObject {
  const big = map.createTimeBig;
  if (typeof big === 'string' && big !== '') map.createTimeBig = `${big} 00:00:00`;
  const end = map.createTimeEnd;
  if (typeof end === 'string' && end !== '') map.createTimeEnd = `${end} 23:59:59`;
  map.current = page;
  map.size = CAR_SOURCE_SEARCH_SIZE;
  if (map.loadedType === undefined || map.loadedType === null || map.loadedType === '') delete map.loadedType;
  return map;
}

/** A query map as the client sends it: texts and numbers as they are, null as the bare key. */
function asQuery(map: JsonObject): Record<string, string | number | null> {
  const query: Record<string, string | number | null> = {};
  for (const [key, value] of Object.entries(map)) {
    query[key] = value === null ? null : typeof value === 'number' ? value : String(value);
  }
  return query;
}

/**
 * The car-source (empty-truck report) calls: publishing, removing, the driver's reports and their
 * search, one report, the trucks that prefill the form and the truck lengths and models. The calls
 * that the form judges itself hand an `Outcome` or nothing; the rest fail with the answer.
 */
export class CarSourceRepository {
  /** Publishes the form map as it is; the outcome's text is the one the success toast shows. */
  static async addCarSource(form: JsonObject): Promise<Outcome<string>> {
    return changed(
      await http().request(`${sourcePath}/insert-source`, { method: MethodsType.POST, params: form }),
    );
  }

  static async remove(id: string): Promise<Outcome<string>> {
    return changed(
      await http().request(`${sourcePath}/delete-source`, {
        method: MethodsType.DELETE,
        queryParameters: { id },
      }),
    );
  }

  /** One page of the driver's own reports, 10 a page; a page without `records` is empty. */
  static async getList(page: number): Promise<RecordsList[]> {
    const answer = await http().request(pagePath, {
      queryParameters: { current: page, size: CAR_SOURCE_PAGE_SIZE },
    });
    return readPage(RecordsList, answer, 'success').records;
  }

  /**
   * One page of the reports matching the filter's map (see `searchQuery`). A search asks for up to
   * 999 reports at once: `onRows` gets the first ones as they are read, before the whole page.
   */
  static async getResultList(
    page: number,
    map: JsonObject,
    onRows: (records: readonly RecordsList[]) => void = () => undefined,
  ): Promise<RecordsList[]> {
    const reading = pageReading(RecordsList, onRows, 'success');
    const answer = await http().request(pagePath, {
      queryParameters: asQuery(searchQuery(map, page)),
      onDecoding: reading.onDecoding,
    });
    return (await reading.read(answer)).records;
  }

  static async getEmptyCarDes(id: string): Promise<EmptyCarData> {
    const answer = await http().request(`${sourcePath}/get-truck-source-detail-by-id`, {
      queryParameters: { id },
    });
    return readData(answer, 'success', (data) => EmptyCarData.fromJson(data));
  }

  /** The driver's latest truck; undefined unless the answer is accepted with a truck. */
  static async getLatestTruckDes(): Promise<TruckPrefill | undefined> {
    return truckOf(await http().request(`${sourcePath}/get-driver-latest-truck`));
  }

  /** The platform's truck of this plate; undefined unless the answer is accepted with a truck. */
  static async getTruckDes(truckNo: string): Promise<TruckPrefill | undefined> {
    return truckOf(
      await http().request('/quarrow-system/app/truck/get-truck-detail-by-truck-no', {
        queryParameters: { truckNo },
      }),
    );
  }

  /** The truck lengths and models with their pairs; fails with the answer unless `success` is true. */
  static async getVehicleType(): Promise<VehicleTypeData> {
    const answer = await http().request(
      '/quarrow-system/app/truck-length/get-publish-order-truck-length-and-model',
    );
    return readData(answer, 'success', (data) => VehicleTypeData.fromJson(data));
  }
}
