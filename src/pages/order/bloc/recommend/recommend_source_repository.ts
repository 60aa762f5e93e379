import { Application } from '@/configs/application';
import { HttpManager, type QueryParameters } from '@/https';
import { envelopeOf, failureOf } from '@/https/envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { RecommendData } from '@/pages/order/models/recommend_data';
import { jsonText } from '@/utils/json_text';

const nearbyPath = '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder';
const searchPath = '/quarrow-carrier/app/order/page';
const SEARCH_PAGE_SIZE = 10;

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

function accepted(answer: JsonValue): JsonObject {
  const body = envelopeOf(answer);
  if (body.success !== true) throw failureOf(answer);
  return body;
}

function readList(list: JsonValue): RecommendData[] {
  if (!Array.isArray(list)) throw mismatch('array', list);
  return list.map((item) => RecommendData.fromJson(item));
}

/** The filter map as query values; a null is handed on as it is (a bare key). */
function queryOf(filter: JsonObject): QueryParameters {
  const query: QueryParameters = {};
  for (const [key, value] of Object.entries(filter)) {
    query[key] =
      value === null || typeof value === 'string' || typeof value === 'boolean' ? value : jsonText(value);
  }
  return query;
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
    return readList(accepted(answer).data ?? []);
  }

  /** One page of ten orders of the order filter; the filter's own `current` and `size` are replaced. */
  static async getResultList(page: number, filter: JsonObject): Promise<RecommendData[]> {
    const query = queryOf(filter);
    query.current = page;
    query.size = SEARCH_PAGE_SIZE;
    const data = accepted(await http().request(searchPath, { queryParameters: query })).data ?? null;
    if (!isJsonObject(data)) throw mismatch('object', data);
    return readList(data.records ?? []);
  }
}
