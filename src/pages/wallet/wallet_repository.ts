import { http } from '@/https';
import { readData } from '@/https/answer';
import { Acct } from './models/acct';

const myAcctPath = '/quarrow-pay/app/wallet/my-acct';

/** The wallet's backend calls. */
export class WalletRepository {
  /** The signed-in user's account; fails with the answer's `msg` (or "系统异常") when refused. */
  static async getAcct(): Promise<Acct> {
    return readData(await http().request(myAcctPath), 'success', (data) => Acct.fromJson(data), 'msg');
  }
}
