import { http } from '@/https';
import { readData } from '@/https/answer';
import { Bill, BillItem } from '@/pages/wallet/models/bill';
import { recordList } from '@/pages/wallet/models/record_list';

const monthsPath = '/quarrow-pay/app/wallet/flow-months';
const daysPath = '/quarrow-pay/app/wallet/flow-days';
const detailPath = '/quarrow-pay/app/wallet/flow-detail';

/** Groups of a full page of bills. */
export const BILL_PAGE_SIZE = 10;

/** "month" groups the bills by month; any other date type by day. */
export type DateType = 'month' | 'day';

/** The one date a filter narrows the list to: `monthDate` "yyyy-MM" or `dayDate` "yyyy-MM-dd". */
export type BillFilter = Readonly<Record<string, string>>;

export interface BillQuery {
  readonly accountId: string;
  readonly cardId: string;
  readonly page: number;
  readonly dateType: DateType;
  readonly filter?: BillFilter;
}

/** The bill groups of a wallet account or of one of its cards, and one flow entry. */
export class BillRepository {
  /**
   * One page of groups, in the server's order. Fails with the whole answer when `success` is not
   * true, and when a group does not read.
   */
  static async getList({ accountId, cardId, page, dateType, filter }: BillQuery): Promise<Bill[]> {
    const answer = await http().request(dateType === 'month' ? monthsPath : daysPath, {
      queryParameters: {
        accountId,
        jzbBankCardId: cardId,
        current: page,
        size: BILL_PAGE_SIZE,
        ...filter,
      },
    });
    return readData(answer, 'success', (data) => recordList(Bill, data), 'message');
  }

  /** One flow entry by id; fails as `getList` does, and when `data` is no entry. */
  static async getDetail(id: string): Promise<BillItem> {
    const answer = await http().request(detailPath, { queryParameters: { id } });
    return readData(answer, 'success', (data) => BillItem.fromJson(data), 'message');
  }
}
