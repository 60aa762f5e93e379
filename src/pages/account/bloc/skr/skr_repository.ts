import { http, MethodsType } from '@/https';
import { type Outcome, readOutcome, readPage } from '@/https/answer';
import { Skr } from '@/pages/account/models/skr';

const relation = '/quarrow-user/skrrelation';
const PAGE_SIZE = 10;

/** The driver's bound payees. */
export class SkrRepository {
  /** One page (10 rows) of the bindings; fails with the refused answer, or when a row does not read. */
  static async getList(page: number): Promise<Skr[]> {
    const answer = await http().request(`${relation}/my-skr-relation`, {
      queryParameters: { current: page, size: PAGE_SIZE },
    });
    return readPage(Skr, answer, 'success').records;
  }

  /** Removes the bindings of `ids` (a POST with them in the query and no body); done on `code` 200. */
  static async remove(ids: string): Promise<Outcome<void>> {
    const answer = await http().request(`${relation}/remove`, {
      queryParameters: { ids },
      method: MethodsType.POST,
    });
    return readOutcome(answer, 'code200', () => undefined, 'message');
  }
}
