import { http, MethodsType } from '@/https';
import {
  acceptedAs,
  acceptedData,
  isAccepted,
  type Outcome,
  readData,
  readOutcome,
  refused,
} from '@/https/answer';
import { isJsonObject, type JsonValue, type LosslessNumber } from '@/https/json';
import { flag, objectCodec, real, text } from '@/models/codec';
import { Acct } from './models/acct';

const myAcctPath = '/quarrow-pay/app/wallet/my-acct';
const limitDetailPath = '/quarrow-user/skr/get-skr-withdraw-limit-detail';
const bankRegionPath = '/quarrow-pay/app/wallet/currentBankRegion';
const pinganWithdrawPath = '/quarrow-pay/app/wallet/re-withdraw-cash';
const agriculturalWithdrawPath = '/quarrow-pay/app/wallet/nh-withdraw-cash';
const withdrawSmsPath = '/quarrow-pay/app/wallet/beforeWithdrawToBindBankCardSendSms';
const bindAndWithdrawPath = '/quarrow-pay/app/wallet/bindBankCardAndWithdraw';

/**
 * The withdrawal parameters as the page holds them at the moment of a call: `accountId`,
 * `targetJzbBankId`, `cashAmt` and, once an SMS went out, `messageOrderNo`, `txNo` and
 * `messageCheckCode`. Sent as they stand, as query or JSON body.
 */
export type WithdrawParams = Readonly<Record<string, string>>;

/** A payee's withdrawal limit and whether he belongs to a related department. */
export interface WithdrawLimit {
  readonly withdrawLimitEnable: boolean | undefined;
  /** The limit per withdrawal, as a real (5000 shows as 5000.0). */
  readonly withdrawLimit: LosslessNumber | undefined;
  readonly relationDeptEnable: boolean | undefined;
}

const limitCodec = objectCodec('WithdrawLimit', {
  withdrawLimitEnable: flag,
  withdrawLimit: real,
  relationDeptEnable: flag,
});

/** What an SMS answer of the withdrawal carries into the confirmation. */
export interface WithdrawSms {
  readonly messageOrderNo: string;
  readonly txNo: string;
  /** The number the code went to; absent when the answer does not say. */
  readonly receiveMobile: string | undefined;
}

const smsCodec = objectCodec('WithdrawSms', { MessageOrderNo: text, TxNo: text, ReceiveMobile: text });

/** A withdrawal call: accepted with `code` 200, else refused with the answer's "message". */
function withdrawOutcome(answer: JsonValue): Outcome<void> {
  return readOutcome(answer, 'code200', () => undefined, 'message');
}

/** The wallet account and the withdrawal calls. Nothing here logs a request or an answer. */
export class WalletRepository {
  /** The signed-in user's account; fails with the answer's `msg` (or "系统异常") when refused. */
  static async getAcct(): Promise<Acct> {
    return readData(await http().request(myAcctPath), 'success', (data) => Acct.fromJson(data), 'msg');
  }

  /** A payee's limit detail; undefined when the answer has no `data` object. */
  static async limitDetail(): Promise<WithdrawLimit | undefined> {
    const data = acceptedData(await http().request(limitDetailPath), 'unchecked');
    return isJsonObject(data) ? limitCodec.read(data) : undefined;
  }

  /**
   * Whether the withdrawal may go at once (true) or needs the SMS confirmation (false); undefined
   * when the answer's `data` is no boolean (a failed request among them).
   */
  static async currentBankRegion(params: WithdrawParams): Promise<boolean | undefined> {
    const answer = await http().request(bankRegionPath, { queryParameters: { ...params } });
    const data = acceptedData(answer, 'unchecked');
    return typeof data === 'boolean' ? data : undefined;
  }

  /** The direct withdrawal of a card of the first channel. */
  static async withdrawConfirmCode(params: WithdrawParams): Promise<Outcome<void>> {
    return withdrawOutcome(
      await http().request(pinganWithdrawPath, { method: MethodsType.POST, params: { ...params } }),
    );
  }

  /** The direct withdrawal of a card of any other channel. */
  static async withdrawAgricultural(params: WithdrawParams): Promise<Outcome<void>> {
    return withdrawOutcome(
      await http().request(agriculturalWithdrawPath, { method: MethodsType.POST, params: { ...params } }),
    );
  }

  /** Has the bank send the SMS code of a bind-and-withdraw; accepted with `code` 200. */
  static async withdrawSmsCode2(params: WithdrawParams): Promise<Outcome<WithdrawSms>> {
    const answer = await http().request(withdrawSmsPath, { queryParameters: { ...params } });
    if (!isAccepted(answer, 'code200')) return refused(answer, 'message');
    const data = acceptedData(answer, 'code200');
    const read = smsCodec.read(isJsonObject(data) ? data : {});
    return acceptedAs({
      messageOrderNo: read.MessageOrderNo ?? '',
      txNo: read.TxNo ?? '',
      receiveMobile: read.ReceiveMobile,
    });
  }

  /** Binds the card and withdraws in one request, with the SMS keys in the parameters. */
  static async withdraw2(params: WithdrawParams): Promise<Outcome<void>> {
    return withdrawOutcome(
      await http().request(bindAndWithdrawPath, { method: MethodsType.POST, params: { ...params } }),
    );
  }
}
