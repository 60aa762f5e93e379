import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import type { JsonValue } from '@/https/json';

const esign = '/quarrow-sign/esign/sdk';

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The payee and e-signature calls; each e-signature call completes with the answer map unchanged. */
export class PayeeRepository {
  /**
   * Whether `targetUserId` (without one: the signed-in user) has authorised electronic signing:
   * `code` 200 with `data` true.
   */
  static getAuthStatus({ targetUserId }: { targetUserId?: string } = {}): Promise<JsonValue> {
    return http().request(`${esign}/checkPersonAccount`, {
      queryParameters: { userId: targetUserId ?? null },
    });
  }

  /** With `code` 200, `data` is the address of the signed-in user's face-check page. */
  static getAuthUrl(): Promise<JsonValue> {
    return http().request(`${esign}/createPersonIndividualFaceURL`);
  }

  /** The face check that loading and unloading need is in place. */
  static getAuthStatusBefore(): Promise<JsonValue> {
    return http().request(`${esign}/carrierTransLoadBeforePersonIndividualFaceCheck`, {
      queryParameters: { userId: null },
    });
  }

  /** The face check for loading passed, asked after the face-check page closed. */
  static getAuthStatusAfter(): Promise<JsonValue> {
    return http().request(`${esign}/carrierTransLoadAfterPersonIndividualFaceCheck`, {
      queryParameters: { userId: null },
    });
  }

  /** The face check that taking an order needs is in place. */
  static getAuthStatusReceiveBefore(): Promise<JsonValue> {
    return http().request(`${esign}/carrierTransReceiveBeforePersonIndividualFaceCheck`);
  }

  /** The face check for taking an order passed, asked after the face-check page closed. */
  static getAuthStatusReceiveAfter(): Promise<JsonValue> {
    return http().request(`${esign}/carrierTransReceiveAfterPersonIndividualFaceCheck`);
  }
}
