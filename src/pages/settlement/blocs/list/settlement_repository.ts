import { http, MethodsType } from '@/https';
import { type Outcome, readData, readOutcome, readPage } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import { mismatch } from '@/models/codec';
import { Settlement } from '@/models/settlement';

const settlement = '/quarrow-pay/app/settlement';

/** Rows of a settlement page: the request's `size` and the holder's no-more rule. */
export const SETTLEMENT_PAGE_SIZE = 4;

/**
 * The settlement backend. No state; every call is one request. A refused answer (or the client's
 * error map) fails with its `ApiFailure`, a record that does not read with its reader's error.
 */
export class SettlementRepository {
  /**
   * One page of settlements: the driver's own for the user type "driver", else those paid to the
   * signed-in payee. An absent status goes out as the bare key, ahead of `current` and `size`.
   */
  static async getList(page: number, status: string | undefined, userType: string): Promise<Settlement[]> {
    console.log(`userType: ${userType}`);
    const path = userType === 'driver' ? `${settlement}/list` : `${settlement}/payee/page`;
    const answer = await http().request(path, {
      queryParameters: { status: status ?? null, current: page, size: SETTLEMENT_PAGE_SIZE },
    });
    return readPage(Settlement, answer, 'success').records;
  }

  /** One settlement with its fees; the caller tells a record without id from a settlement. */
  static async getDetail(settleId: string): Promise<Settlement> {
    const answer = await http().request(`${settlement}/detail`, { queryParameters: { settleId } });
    return readData(answer, 'success', (data) => Settlement.fromJson(data));
  }

  /**
   * Reminds the shipper to pay the settlement; accepted by `code` 200, a refusal with its "message"
   * (the client's error maps too). An answer that is no JSON object fails.
   */
  static async payRemind(settleId: string): Promise<Outcome<JsonValue>> {
    const answer = await http().request(`${settlement}/remind`, {
      method: MethodsType.POST,
      queryParameters: { settleId },
    });
    if (!isJsonObject(answer)) throw mismatch('object', answer);
    return readOutcome(answer, 'code200', (data) => data, 'message');
  }
}
