import { http, MethodsType } from '@/https';
import { type Outcome, readData, readOutcome } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import { AgriculturalData } from '@/pages/wallet/models/agricultural_data';
import { Bank } from '@/pages/wallet/models/bank';
import { recordList } from '@/pages/wallet/models/record_list';
import { jsonText } from '@/utils/json_text';

const banksPath = '/quarrow-pay/portal/bankCard/listSuperBankCode';
const headBanksPath = '/quarrow-pay/portal/bankCard/getBankListNew';
const branchesPath = '/quarrow-pay/portal/bankCard/getSubBankListNew';
const smsCodePath = '/quarrow-pay/app/wallet/card-bind';
const bindPath = '/quarrow-pay/app/wallet/card-re-bind';
const reservedPhoneCodePath = '/quarrow-pay/app/wallet/card-bind-nh-send-code';
const cardInfoPath = '/quarrow-pay/admin/wallet/getBankInfoByCardNo';
const bindSecondPath = '/quarrow-pay/app/wallet/card-bind-nh';

/** The body of a binding call: the page's form, keyed by the backend's field names. */
export type BindForm = Readonly<Record<string, string | null>>;

/** The value under `key` of `data` as text (an id may come as a number); undefined when absent or null. */
function textAt(data: JsonValue, key: string): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const value = data[key];
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** An accepted binding call, or its refusal with the answer's "message". */
function bindOutcome(answer: JsonValue): Outcome<void> {
  return readOutcome(answer, 'code200', () => undefined, 'message');
}

/** The bank look-ups and the binding calls of both channels. */
export class BankRepository {
  /** The first channel's banks whose name holds `bankName`; fails unless `success` is true. */
  static async getList(current: number, { bankName = '' }: { bankName?: string } = {}): Promise<Bank[]> {
    const answer = await http().request(banksPath, { queryParameters: { current, bankName } });
    return readData(answer, 'success', (data) => recordList(Bank, data), 'message');
  }

  /** The second channel's head banks for the keyword as given. */
  static async getAgriculturalBankList(bankName: string): Promise<AgriculturalData[]> {
    const answer = await http().request(headBanksPath, { queryParameters: { bankName } });
    return readData(answer, 'success', (data) => recordList(AgriculturalData, data), 'message');
  }

  /** The branches of the head bank `bankName` for the keyword; nothing is asked without a head bank. */
  static async getAgricultural2BankList(
    bankName: string | undefined,
    subBankName: string,
  ): Promise<AgriculturalData[]> {
    if (bankName === undefined || bankName === '') {
      console.log('我选择总行');
      return [];
    }
    const answer = await http().request(branchesPath, { queryParameters: { bankName, subBankName } });
    return readData(answer, 'success', (data) => recordList(AgriculturalData, data), 'message');
  }

  /** First channel: has the backend send the confirmation SMS to the form's reserved mobile. */
  static async getSmsCode(form: BindForm): Promise<Outcome<void>> {
    return bindOutcome(await http().request(smsCodePath, { method: MethodsType.POST, params: form }));
  }

  /** First channel: binds the card with the form, which then carries the SMS code. */
  static async add(form: BindForm): Promise<Outcome<void>> {
    return bindOutcome(await http().request(bindPath, { method: MethodsType.POST, params: form }));
  }

  /**
   * Second channel: sends a code to the reserved mobile. The value is the sent code's id ("" when
   * the answer has none), or undefined when an accepted answer has no `data`.
   */
  static async sendReservedPhoneCode(query: {
    readonly mobile: string;
  }): Promise<Outcome<string | undefined>> {
    const answer = await http().request(reservedPhoneCodePath, { queryParameters: { ...query } });
    return readOutcome(
      answer,
      'code200',
      (data) => (data === null ? undefined : (textAt(data, 'id') ?? '')),
      'message',
    );
  }

  /** Second channel: the head bank of a card number (undefined when the answer names none). */
  static async getBankInfoByCardNo(query: { readonly cardNo: string }): Promise<Outcome<string | undefined>> {
    const answer = await http().request(cardInfoPath, { queryParameters: { ...query } });
    return readOutcome(
      answer,
      'code200',
      (data) => (isJsonObject(data) && typeof data.bankName === 'string' ? data.bankName : undefined),
      'message',
    );
  }

  /** Second channel: binds the card with the form. */
  static async addAagricultural(form: BindForm): Promise<Outcome<void>> {
    return bindOutcome(await http().request(bindSecondPath, { method: MethodsType.POST, params: form }));
  }
}
