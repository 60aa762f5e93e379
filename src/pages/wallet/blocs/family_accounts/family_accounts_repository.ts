import { http, MethodsType } from '@/https';
import { type Outcome, readData, readOutcome } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { FamilyAccount } from '@/pages/wallet/models/family_account';
import { recordList } from '@/pages/wallet/models/record_list';

const listPath = '/quarrow-pay/app/wallet/other-acct';
const addPath = '/quarrow-pay/app/wallet/add-acct';

/** Accounts of a full page. */
export const FAMILY_PAGE_SIZE = 10;

/** The family accounts of the signed-in user. */
export class FamilyAccountsRepository {
  /** One page of accounts; fails with the whole answer when `success` is not true, and when an account does not read. */
  static async getList(current: number): Promise<FamilyAccount[]> {
    const answer = await http().request(listPath, { queryParameters: { current, size: FAMILY_PAGE_SIZE } });
    return readData(answer, 'success', (data) => recordList(FamilyAccount, data), 'message');
  }

  /** Adds an account from the form: accepted with `code` 200, else refused with the answer's "message". */
  static async add(form: JsonObject): Promise<Outcome<void>> {
    const answer = await http().request(addPath, { method: MethodsType.POST, params: form });
    return readOutcome(answer, 'code200', () => undefined, 'message');
  }
}
