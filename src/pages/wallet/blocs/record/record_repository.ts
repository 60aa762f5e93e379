import { http } from '@/https';
import { readPage } from '@/https/answer';
import { BillItem } from '@/pages/wallet/models/bill';

const pagePath = '/quarrow-pay/app/wallet/flow-page';

/** Entries of a full page of withdrawal records. */
export const RECORD_PAGE_SIZE = 10;

/** The withdrawal records of a wallet account. */
export class RecordRepository {
  /**
   * One page of the account's records (`data.records`, absent meaning none). Fails with the whole
   * answer when `success` is not true, and when the page or an entry does not read.
   */
  static async getList(page: number, payAccountId: string | undefined): Promise<BillItem[]> {
    const answer = await http().request(pagePath, {
      queryParameters: { current: page, size: RECORD_PAGE_SIZE, payAccountId },
    });
    return readPage(BillItem, answer, 'success', 'message').records;
  }
}
