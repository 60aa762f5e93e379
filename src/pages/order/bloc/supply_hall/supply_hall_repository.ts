import { Application } from '@/configs/application';
import { http, MethodsType, type QueryParameters } from '@/https';
import { isAccepted, type Outcome, readData, readOutcome, readPage } from '@/https/answer';
import { encodeJson, type JsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { SupplyAddress } from '@/pages/order/models/supply_address';
import {
  AddressEndParams,
  AddressStartParams,
  type SupplyHallAddressParams,
} from '@/pages/order/models/supply_hall_address_params';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';

const orderPagePath = '/quarrow-carrier/app/order/page/V3';
const usualLinesPath = '/quarrow-system/app/driver-usual-address/get-driver-usual-address-batch';
const insertLinesPath = '/quarrow-system/app/driver-usual-address/insert-batch';
const deleteLinePath = '/quarrow-system/app/driver-usual-address/delete-driver-usual-address';

/** The page size of every order query, whatever a holder keeps. */
const PAGE_SIZE = 10;

function orderPage(answer: JsonValue): SupplyHallOrder[] {
  return readPage(SupplyHallOrder, answer).records;
}

/** `sortColumn` of the order query: "2" sorts by distance, anything else by time. */
function sortColumnOf(sort: JsonValue | undefined): string {
  return sort === '2' ? 'distance' : 'createTime';
}

function addPaging(query: QueryParameters, page: number, sort: JsonValue | undefined): void {
  query.current = page;
  query.size = PAGE_SIZE;
  query.sortColumn = sortColumnOf(sort);
  if (Application.lon !== 0) query.currentLon = Application.lon;
  if (Application.lat !== 0) query.currentLat = Application.lat;
}

/**
 * The supply hall's backend calls: the paged order query in its list and search forms, and the
 * driver's usual lines. No state; the order queries fail with the whole answer when it is refused.
 */
export class SupplyHallRepository {
  /** One page of open orders for the areas, newest first, or nearest first for the sort "2". */
  static async getList(
    areas: SupplyHallAddressParams | undefined,
    page: number,
    sort: string,
  ): Promise<SupplyHallOrder[]> {
    const query: QueryParameters = {};
    addPaging(query, page, sort);
    SupplyHallRepository.getAddressParams(query, areas);
    return orderPage(await http().request(orderPagePath, { queryParameters: query }));
  }

  /** One page of a search: the filter's goods name; its `status` picks the sort and is not sent. */
  static async getResultList(
    areas: SupplyHallAddressParams | undefined,
    page: number,
    filter: JsonObject,
  ): Promise<SupplyHallOrder[]> {
    const query: QueryParameters = {};
    // The filter's keys are texts ("status", "materialName").
    for (const [key, value] of Object.entries(filter)) if (typeof value === 'string') query[key] = value;
    addPaging(query, page, filter.status);
    SupplyHallRepository.getAddressParams(query, areas);
    delete query.status;
    return orderPage(await http().request(orderPagePath, { queryParameters: query }));
  }

  /**
   * Adds `startLineJson` and `endLineJson`, the codes of each side's areas as JSON, for each side
   * that has areas. A broken area ends the step quietly with the keys added so far.
   */
  static getAddressParams(query: QueryParameters, areas: SupplyHallAddressParams | undefined): void {
    if (!areas) return;
    try {
      const starts = areas.startAreas.map((item) => {
        const { startProvinceCode, startCityCode, startCountyCode } = requireItem(item);
        return new AddressStartParams({ startProvinceCode, startCityCode, startCountyCode }).toJson();
      });
      if (starts.length > 0) query.startLineJson = encodeJson(starts);
      const ends = areas.endAreas.map((item) => {
        const { endProvinceCode, endCityCode, endCountyCode } = requireItem(item);
        return new AddressEndParams({ endProvinceCode, endCityCode, endCountyCode }).toJson();
      });
      if (ends.length > 0) query.endLineJson = encodeJson(ends);
    } catch {
      // The keys added so far stay; the query goes out without the rest.
    }
  }

  /** The driver's usual lines; a missing `data` is no line. */
  static async getSupplyAddressList(): Promise<SupplyAddress[]> {
    return readData(await http().request(usualLinesPath), 'success', (data) => {
      const lines = data ?? [];
      if (!Array.isArray(lines)) throw mismatch('array', lines);
      return lines.map((line) => SupplyAddress.fromJson(line));
    });
  }

  /** Inserts or edits a usual line: accepted when `success` is true, else refused with the answer's "message". */
  static async addAddress(body: JsonObject): Promise<Outcome<void>> {
    const answer = await http().request(insertLinesPath, { method: MethodsType.POST, params: body });
    return readOutcome(answer, 'success', () => undefined, 'message');
  }

  /** Deletes a usual line; true when the answer's `success` is true. */
  static async removeAddress(id: string): Promise<boolean> {
    const answer = await http().request(deleteLinePath, {
      method: MethodsType.DELETE,
      queryParameters: { id },
    });
    return isAccepted(answer, 'success');
  }
}

function requireItem<T>(item: T | undefined): T {
  if (item === undefined) throw new TypeError('an area of the list is empty');
  return item;
}
