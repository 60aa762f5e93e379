import { http, MethodsType } from '@/https';
import {
  acceptedAs,
  acceptedData,
  type Outcome,
  readData,
  readOutcome,
  readPage,
  refused,
} from '@/https/answer';
import type { JsonObject, JsonValue } from '@/https/json';
import { Payee } from '@/pages/account/models/payee';

const esign = '/quarrow-sign/esign/sdk';
const relation = '/quarrow-user/skrrelation';
const PAGE_SIZE = 10;

/** An e-signature check passes with `code` 200 and `data` true; anything else, error maps included, fails. */
function passes(answer: JsonValue): boolean {
  return acceptedData(answer, 'code200') === true;
}

/** The payee and e-signature calls. */
export class PayeeRepository {
  /**
   * One page (10 rows) of the registered users the driver may bind, found by mobile; "" is sent as
   * an empty `mobile`. Fails with the refused answer, or when a row does not read.
   */
  static async getList(mobile: string, page: number): Promise<Payee[]> {
    const answer = await http().request(`${relation}/allList`, {
      queryParameters: { current: page, size: PAGE_SIZE, mobile },
    });
    return readPage(Payee, answer, 'success').records;
  }

  /** One binding by its id; a refusal fails with the answer's `msg` (or "系统异常"). */
  static async getOne(id: string): Promise<Payee> {
    const answer = await http().request(`${relation}/detail`, { queryParameters: { id } });
    return readData(answer, 'success', (data) => Payee.fromJson(data), 'msg');
  }

  /** Saves a binding: done when the answer's `code` is 200; a refusal carries its `message`. */
  static async saveUpdate(body: JsonObject): Promise<Outcome<void>> {
    const answer = await http().request(`${relation}/skr-relation`, {
      params: body,
      method: MethodsType.POST,
    });
    return readOutcome(answer, 'code200', () => undefined, 'message');
  }

  /** Whether `targetUserId` (without one: the signed-in user) has authorised electronic signing. */
  static async getAuthStatus({ targetUserId }: { targetUserId?: string } = {}): Promise<boolean> {
    return passes(
      await http().request(`${esign}/checkPersonAccount`, {
        queryParameters: { userId: targetUserId ?? null },
      }),
    );
  }

  /**
   * The address of the signed-in user's face-check page, a text `data` under `code` 200; any
   * other answer is refused with its text.
   */
  static async getAuthUrl(): Promise<Outcome<string>> {
    const answer = await http().request(`${esign}/createPersonIndividualFaceURL`);
    const address = acceptedData(answer, 'code200');
    return typeof address === 'string' ? acceptedAs(address) : refused(answer);
  }

  /** The face check that loading and unloading need is in place. */
  static async getAuthStatusBefore(): Promise<boolean> {
    return passes(
      await http().request(`${esign}/carrierTransLoadBeforePersonIndividualFaceCheck`, {
        queryParameters: { userId: null },
      }),
    );
  }

  /** The face check for loading passed, asked after the face-check page closed. */
  static async getAuthStatusAfter(): Promise<boolean> {
    return passes(
      await http().request(`${esign}/carrierTransLoadAfterPersonIndividualFaceCheck`, {
        queryParameters: { userId: null },
      }),
    );
  }

  /** The face check that taking an order needs is in place. */
  static async getAuthStatusReceiveBefore(): Promise<boolean> {
    return passes(await http().request(`${esign}/carrierTransReceiveBeforePersonIndividualFaceCheck`));
  }

  /** The face check for taking an order passed, asked after the face-check page closed. */
  static async getAuthStatusReceiveAfter(): Promise<boolean> {
    return passes(await http().request(`${esign}/carrierTransReceiveAfterPersonIndividualFaceCheck`));
  }
}
