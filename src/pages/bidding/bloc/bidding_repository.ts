import { Application } from '@/configs/application';
import { http } from '@/https';
import { readPage } from '@/https/answer';
import { isJsonObject } from '@/https/json';
import { RecordsBiddingInfo } from '@/pages/bidding/models/records_bidding_info';

const listPath = '/quarrow-carrier/app/order/bidding/page-driver-order-bidding-record';
const cancelPath = '/quarrow-carrier/app/order/bidding/cancel-order-bidding-record';

/** Rows of a full page of bids. */
export const BIDDING_PAGE_SIZE = 10;

/** What the bid list reads of a cancel: its text and whether it went through. */
export interface CancelOutcome {
  readonly success: boolean;
  readonly message: string;
}

/** The driver's bids, ten a page, and the cancel of one. */
export class BiddingRepository {
  /** Page `current` of the bids of `status` (unset: the bare name); a refused answer rejects with it. */
  static async getList(current: number, status: string | undefined): Promise<RecordsBiddingInfo[]> {
    const answer = await http().request(listPath, {
      queryParameters: {
        status: status ?? null,
        driverId: Application.driverId,
        current,
        size: BIDDING_PAGE_SIZE,
      },
    });
    return readPage(RecordsBiddingInfo, answer).records;
  }

  /** Cancels the bid `id`; never fails on a refusal, whose text the page shows. */
  static async cancelBidding(id: string): Promise<CancelOutcome> {
    const answer = await http().request(cancelPath, { queryParameters: { id } });
    if (!isJsonObject(answer)) return { success: false, message: '' };
    const text = answer.message ?? answer.msg;
    return { success: answer.success === true, message: typeof text === 'string' ? text : '' };
  }
}
