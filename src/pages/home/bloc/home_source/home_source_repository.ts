import { Application } from '@/configs/application';
import { http, type QueryParameters } from '@/https';
import { pageOf, readData } from '@/https/answer';
import { isJsonNumber, type JsonObject, toDouble } from '@/https/json';
import type { HomeSetParams } from '@/pages/home/models/home_set_params';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { jsonText } from '@/utils/json_text';
import { SPUtils } from '@/utils/sp_utils';

const orderPagePath = '/quarrow-carrier/app/order/page/V3';

/** The card shows the first rows of one page; it never pages. */
export const HOME_SOURCE_PAGE_SIZE = 10;

/** A saved price bound worth sending: a number above 0, in its stored text (5 as "5.0"). */
function priceBound(value: JsonObject[string] | undefined): string | undefined {
  if (!isJsonNumber(value) || toDouble(value) <= 0) return undefined;
  return jsonText(value);
}

/** The filter part of the query, from the saved map, in the order the map was saved. */
function filterQuery(saved: JsonObject): QueryParameters {
  const query: QueryParameters = {};
  for (const [key, value] of Object.entries(saved)) {
    if (key === 'materialName') {
      if (typeof value === 'string' && value !== '') query.materialName = value;
    } else if (key === 'maxPrice' || key === 'minPrice') {
      const bound = priceBound(value);
      if (bound !== undefined) query[key] = bound;
    }
  }
  return query;
}

/** The home cargo card's query and its saved filter (the preference "homeSetParams"). */
export class HomeSourceRepository {
  /**
   * The first 10 open orders, newest first, that match the saved filter, near the last known
   * position when there is one. Fails with the whole answer when it is refused.
   */
  static async getHomeSouceList(): Promise<SupplyHallOrder[]> {
    const text = await SPUtils.getHomeSetParams();
    const saved = text === '' ? undefined : FluroRoute.string2map(text);
    const query: QueryParameters = saved ? filterQuery(saved) : {};
    query.current = 1;
    query.size = HOME_SOURCE_PAGE_SIZE;
    query.sortColumn = 'createTime';
    if (Application.lon !== 0) query.currentLon = Application.lon;
    if (Application.lat !== 0) query.currentLat = Application.lat;
    const answer = await http().request(orderPagePath, { queryParameters: query });
    // An answer without `data` is a page without orders.
    return readData(answer, 'success', (data) => pageOf(SupplyHallOrder, data ?? {}).records);
  }

  /** The saved filter as a map; empty when none was saved (or it does not read). */
  static async getHomeSetParams(): Promise<JsonObject> {
    const text = await SPUtils.getHomeSetParams();
    return (text === '' ? undefined : FluroRoute.string2map(text)) ?? {};
  }

  static saveHomeSetParams(params: HomeSetParams): Promise<void> {
    return SPUtils.homeSetParams(FluroRoute.object2string(params.toJson()));
  }
}
