import { http, MethodsType } from '@/https';
import { type Outcome, readOutcome } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';

/** The settlement backend. No state; every call is one request. */
export class SettlementRepository {
  /**
   * Reminds the shipper to pay the settlement; accepted by `code` 200, a refusal with its "message"
   * (the client's error maps too). An answer that is no JSON object fails.
   */
  static async payRemind(settleId: string): Promise<Outcome<JsonValue>> {
    const answer = await http().request('/quarrow-pay/app/settlement/remind', {
      method: MethodsType.POST,
      queryParameters: { settleId },
    });
    if (!isJsonObject(answer)) throw mismatch('object', answer);
    return readOutcome(answer, 'code200', (data) => data, 'message');
  }
}
