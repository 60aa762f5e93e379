import { http } from '@/https';
import { type Outcome, readData, readOutcome } from '@/https/answer';
import { BankCard } from '@/pages/wallet/models/bank_card';
import { recordList } from '@/pages/wallet/models/record_list';

const listPath = '/quarrow-pay/app/wallet/bank-list';
const unbindPath = '/quarrow-pay/app/wallet/card-unbind';

/** Rows of a full page of cards. */
export const BANK_CARD_PAGE_SIZE = 10;

/** A wallet account's bound cards. */
export class BankCardRepository {
  /**
   * One page of the account's cards; a null `data` is no card. Fails with the whole answer when
   * `success` is not true, and when a card does not read.
   */
  static async getList(accountId: string, current: number, size = BANK_CARD_PAGE_SIZE): Promise<BankCard[]> {
    const answer = await http().request(listPath, { queryParameters: { accountId, current, size } });
    return readData(answer, 'success', (data) => recordList(BankCard, data), 'message');
  }

  /** Unbinds the card `cardId`: accepted when `code` is 200, else refused with the answer's "message". */
  static async unbind(query: { readonly cardId: string }): Promise<Outcome<void>> {
    const answer = await http().request(unbindPath, { queryParameters: { ...query } });
    return readOutcome(answer, 'code200', () => undefined, 'message');
  }
}
