import { http, MethodsType } from '@/https';
import { type Outcome, type RecordReader, readData, readOutcome } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import type { BindForm } from '@/pages/wallet/blocs/bank/bank_repository';
import { BankCity } from '@/pages/wallet/models/bank_city';
import { BankItem } from '@/pages/wallet/models/bank_item';
import { BankProvince } from '@/pages/wallet/models/bank_province';
import { BankSmall } from '@/pages/wallet/models/bank_small';
import { recordList } from '@/pages/wallet/models/record_list';
import { jsonText } from '@/utils/json_text';

const banksPath = '/quarrow-pay/portal/bankCard/bankBnkcode/step1';
const provincesPath = '/quarrow-pay/portal/bankCard/bankBnkcode/step2';
const citiesPath = '/quarrow-pay/portal/bankCard/bankBnkcode/step3';
const branchesPath = '/quarrow-pay/portal/bankCard/bankBnkcode/step4';
const amountPath = '/quarrow-pay/portal/bankCard/driver/card-bind';
const bindPath = '/quarrow-pay/portal/bankCard/driver/card-re-bind';

/**
 * The records of a look-up's `data`, whatever the envelope says: a refusal or an HTTP failure has
 * no `data` and so gives an empty list. Fails when a record does not read.
 */
function lookUp<T>(reader: RecordReader<T>, answer: JsonValue): T[] {
  return readData(answer, 'unchecked', (data) => recordList(reader, data));
}

/** The look-ups and binding calls of small-amount authentication. */
export class SelectBankRepository {
  static async getBankList(): Promise<BankItem[]> {
    return lookUp(BankItem, await http().request(banksPath));
  }

  static async getProvinceList(): Promise<BankProvince[]> {
    return lookUp(BankProvince, await http().request(provincesPath));
  }

  /** The cities of a province where the bank of class `bankClsCode` has branches. */
  static async getCityList(bankClsCode: string, cityNodeCode: string): Promise<BankCity[]> {
    return lookUp(
      BankCity,
      await http().request(citiesPath, { queryParameters: { bankClsCode, cityNodeCode } }),
    );
  }

  /** The bank's branches in a city; the name filter is always empty. */
  static async getBankBranchList(bankCityCode: string, bankClsCode: string): Promise<BankSmall[]> {
    return lookUp(
      BankSmall,
      await http().request(branchesPath, { queryParameters: { bankClsCode, bankCityCode, bankLName: '' } }),
    );
  }

  /**
   * Has the bank transfer the small amount and send the code; the value is the request's id
   * (`data.id`, undefined when the answer has none). Refused unless `code` is 200.
   */
  static async getCardBind(form: BindForm): Promise<Outcome<string | undefined>> {
    const answer = await http().request(amountPath, { method: MethodsType.POST, params: form });
    return readOutcome(
      answer,
      'code200',
      (data) =>
        isJsonObject(data) && data.id !== undefined && data.id !== null ? jsonText(data.id) : undefined,
      'message',
    );
  }

  /** Binds the card with the amount received and the code; refused unless `code` is 200. */
  static async updateCardInfo(form: BindForm): Promise<Outcome<void>> {
    const answer = await http().request(bindPath, { method: MethodsType.POST, params: form });
    return readOutcome(answer, 'code200', () => undefined, 'message');
  }
}
