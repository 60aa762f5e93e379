import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { ApiError, answerCode, envelopeOf } from '@/https/envelope';
import { Acct } from './models/acct';

const myAcctPath = '/quarrow-pay/app/wallet/my-acct';

function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}

/** The wallet's backend calls. */
export class WalletRepository {
  /** The signed-in user's account; fails with the answer's `msg` (or "系统异常") when refused. */
  static async getAcct(): Promise<Acct> {
    const answer = await http().request(myAcctPath);
    const body = envelopeOf(answer);
    if (body.success !== true) {
      const msg = body.msg;
      throw new ApiError(typeof msg === 'string' && msg !== '' ? msg : '系统异常', answerCode(answer), body);
    }
    return Acct.fromJson(body.data ?? null);
  }
}
