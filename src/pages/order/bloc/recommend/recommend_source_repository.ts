import { Application } from '@/configs/application';
import { http } from '@/https';
import { readData, readPage } from '@/https/answer';
import type { JsonObject, JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { filterQuery } from '@/pages/order/bloc/filter_query';
import { RecommendData } from '@/pages/order/models/recommend_data';
import { jsonText } from '@/utils/json_text';

const nearbyPath = '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder';
const searchPath = '/quarrow-carrier/app/order/page';
const SEARCH_PAGE_SIZE = 10;

/** The nearby orders of `data`; a missing `data` is no order. */
function readList(data: JsonValue): RecommendData[] {
  const list = data ?? [];
  if (!Array.isArray(list)) throw mismatch('array', list);
  return list.map((item) => RecommendData.fromJson(item));
}

/** Nearby cargo and its search. No state; both fail with the whole answer when it is refused. */
export class RecommendSourceRepository {
  /** Every open order near the last known place (not paged). */
  static async getList(): Promise<RecommendData[]> {
    const place = Application.localLocationInfo;
    if (!place) throw new TypeError('no place is known');
    const answer = await http().request(nearbyPath, {
      queryParameters: { lon: jsonText(place.lon), lat: jsonText(place.lat) },
    });
    return readData(answer, 'success', readList);
  }

  /** One page of ten orders of the order filter; the filter's own `current` and `size` are replaced. */
  static async getResultList(page: number, filter: JsonObject): Promise<RecommendData[]> {
    const query = filterQuery(filter);
    query.current = page;
    query.size = SEARCH_PAGE_SIZE;
    return readPage(RecommendData, await http().request(searchPath, { queryParameters: query })).records;
  }
}
