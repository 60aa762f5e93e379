import { Application } from '@/configs/application';
import { http, MethodsType } from '@/https';
import { acceptedAs, isAccepted, type Outcome, refused } from '@/https/answer';
import { isJsonObject, type JsonObject } from '@/https/json';
import { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import { Toast } from '@/utils/toast';

const relationPath = '/quarrow-user/skrrelation/get-skr-relation';
const adjustPayPath = '/quarrow-pay/app/wallet/adjust-pay';

/** The payees related to the signed-in user, and the balance adjustment to one of them. */
export class AdjustmentAccountRepository {
  /**
   * Every related payee, in the server's order (the endpoint pages nothing). A refused answer shows
   * its message (or "系统异常") as a warning and gives none, as does a `data` that is no list; only
   * a payee that does not read fails the call.
   */
  static async getPayeeList(): Promise<AdjustmentAccountPayeeInfo[]> {
    const answer = await http().request(relationPath, { queryParameters: { userId: Application.userId } });
    if (!isAccepted(answer, 'success')) {
      const message = isJsonObject(answer) ? answer.message : undefined;
      Toast.warning(typeof message === 'string' && message !== '' ? message : '系统异常');
      return [];
    }
    const data = isJsonObject(answer) ? (answer.data ?? []) : [];
    return Array.isArray(data) ? data.map((payee) => AdjustmentAccountPayeeInfo.fromJson(payee)) : [];
  }

  /**
   * Moves the request's `adjustFee` to the chosen payee. Done when `code` is 200 and `data` is
   * true (the value is the answer's "message"); anything else is refused with its "message".
   */
  static async submitAdjustAccount(request: JsonObject): Promise<Outcome<string | undefined>> {
    const answer = await http().request(adjustPayPath, { method: MethodsType.POST, params: request });
    if (!isAccepted(answer, 'code200') || !isJsonObject(answer) || answer.data !== true) {
      return refused(answer, 'message');
    }
    return acceptedAs(
      typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined,
    );
  }
}
