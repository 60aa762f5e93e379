import type { QueryParameters } from '@/https';
import type { JsonObject } from '@/https/json';
import { jsonText } from '@/utils/json_text';

/** A filter's JSON map as query values, in its key order; a null is handed on as it is (a bare key). */
export function filterQuery(filter: JsonObject): QueryParameters {
  const query: QueryParameters = {};
  for (const [key, value] of Object.entries(filter)) {
    query[key] =
      value === null || typeof value === 'string' || typeof value === 'boolean' ? value : jsonText(value);
  }
  return query;
}
