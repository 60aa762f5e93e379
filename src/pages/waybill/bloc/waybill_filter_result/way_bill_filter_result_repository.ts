import { http } from '@/https';
import { readPage } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { ListedWaybill } from '@/pages/waybill/models/listed_waybill';

/** Rows of a page of the search results. */
export const RESULT_PAGE_SIZE = 10;

/** The waybill search's backend call. */
export class WayBillFilterResultRepository {
  /**
   * One page of the waybills the search's 41 keys pick, in the backend's order; a refused answer
   * (the client's error maps too) fails with the answer, as does a page that does not read.
   */
  static async getFilterResult(query: JsonObject): Promise<ListedWaybill[]> {
    const queryParameters = Object.fromEntries(
      Object.entries(query).map(([key, value]) => [
        key,
        typeof value === 'string' || typeof value === 'number' ? value : null,
      ]),
    );
    const answer = await http().request('/quarrow-carrier/app/trans/page', { queryParameters });
    return readPage(ListedWaybill, answer).records;
  }
}
