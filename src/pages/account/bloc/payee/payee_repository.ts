import { http } from '@/https';
import { acceptedAs, acceptedData, type Outcome, refused } from '@/https/answer';
import type { JsonValue } from '@/https/json';

const esign = '/quarrow-sign/esign/sdk';

/** An e-signature check passes with `code` 200 and `data` true; anything else, error maps included, fails. */
function passes(answer: JsonValue): boolean {
  return acceptedData(answer, 'code200') === true;
}

/** The payee and e-signature calls. */
export class PayeeRepository {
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
