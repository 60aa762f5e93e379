import { http, MethodsType } from '@/https';
import { acceptedAs, isAccepted, type Outcome, readData, readPage, refused } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { FeeDesInfo } from '@/pages/account/models/fee_des_info';
import { Feed } from '@/pages/account/models/feed';

const feedPath = '/quarrow-desk/app/feed/back';

/** Rows of a page of feedback. */
export const FEED_PAGE_SIZE = 10;

/** The feedback calls of the desk service. */
export class FeedRepository {
  /** Sends the form map; it went through when `success` is true and `code` 200 (a refusal keeps its "message"). */
  static async save(params: JsonObject): Promise<Outcome<void>> {
    const answer = await http().request(`${feedPath}/submit`, { method: MethodsType.POST, params });
    return isAccepted(answer, 'both') ? acceptedAs(undefined) : refused(answer, 'message');
  }

  /** One page of the feedback answered ("1") or not ("0"); fails with the answer's `msg` unless `success` is true. */
  static async getList(current: number, status: string): Promise<Feed[]> {
    const answer = await http().request(`${feedPath}/page`, {
      queryParameters: { current, size: FEED_PAGE_SIZE, status },
    });
    return readPage(Feed, answer, 'success', 'msg').records;
  }

  static async getFeedDes(id: string): Promise<FeeDesInfo> {
    const answer = await http().request(`${feedPath}/feedBackInfo`, { queryParameters: { id } });
    return readData(answer, 'success', (data) => FeeDesInfo.fromJson(data));
  }
}
