/*
 * Runs the three bank repositories through the real HTTP layer against a private test server,
 * checking both the results they return and the queries the server recorded. Each group signs in
 * before every test, and the token kept in `Application.token` decides which cards are seen.
 * Binding a card takes two calls: one makes the server issue a code or an amount, which the test
 * reads back through the server's control paths, and the next sends it with the form. Switches and
 * faults make the server refuse, break a record or answer with a chosen status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure, describeFailure } from '@/https/answer';
import { encodeJson, type JsonValue } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { withPrivateStandin } from '@/testing/private_standin';
import { BankRepository } from './bank/bank_repository';
import { BankCardRepository } from './bank_card/bank_card_repository';
import { SelectBankRepository } from './select_bank_small/repository';

const standin = withPrivateStandin({ silence: ['log', 'error'] });
const driver = { phone: '13800138251', account: '1803000000000000251' };
const payee = { phone: '13800138252', account: '1803000000000000252' };

/**
 * Calls a control path of the test server with plain `fetch`, past the `http()` client under test:
 * GET without a body, POST with one. The check on `ok` stops a test at its failed setup instead of
 * at a later, misleading assertion.
 */
async function knob(path: string, body?: Record<string, JsonValue>): Promise<JsonValue> {
  const response = await fetch(`${standin.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

/**
 * The token is read at the moment of the call, so `signIn` has to come first.
 */
const switches = (set: Record<string, JsonValue>) =>
  knob('/__standin/bank_cards/switches', { token: Application.token, ...set });
/**
 * Reads back what the server issued for a mobile, one entry per way of binding. An entry can be
 * null, so it is read after the call that issues it.
 */
const codes = async (mobile: string) =>
  (await knob(`/__standin/bank_cards/codes?mobile=${mobile}`)) as {
    pingan: string | null;
    nh: { code: string; id: string } | null;
    small: { orderNo: string; authAmt: string; id: string } | null;
  };
/**
 * The query of the latest recorded request to `path`, or undefined when there is none. Its values
 * are arrays of strings, so the number 1 is compared as `['1']`.
 */
const lastQuery = async (path: string) => (await standin.control.requests(path)).at(-1)?.query;

/**
 * Replaces the token shared by the whole application. Signing in again with the same phone starts
 * without the cards bound under the previous token.
 */
async function signIn(phone: string): Promise<void> {
  Application.token = await standin.control.login(phone);
}

/** Binds a card on the first channel for the driver of this test's token. */
async function bindFirstChannel(): Promise<void> {
  const form = {
    accountId: driver.account,
    mobile: '13900000251',
    memberAcctNo: '6222021234567890123',
    acctOpenBranchName: '中国工商银行',
    eiconBankBranchId: '102100099996',
  };
  expect(await BankRepository.getSmsCode(form)).toEqual({ ok: true, value: undefined });
  // The code exists only once `getSmsCode` has been accepted, so the order of these three calls
  // matters.
  const { pingan } = await codes(form.mobile);
  expect(await BankRepository.add({ ...form, messageCheckCode: pingan })).toEqual({
    ok: true,
    value: undefined,
  });
}

describe('BankCardRepository', () => {
  // A new token for each test keeps cards bound by an earlier one out of the lists, which the
  // first expectation of an empty list relies on.
  beforeEach(() => signIn(driver.phone));

  it('lists page 1 of ten, then the card bound, then none after the unbind', async () => {
    expect(await BankCardRepository.getList(driver.account, 1)).toEqual([]);
    expect(await lastQuery('/quarrow-pay/app/wallet/bank-list')).toEqual({
      accountId: [driver.account],
      current: ['1'],
      size: ['10'],
    });
    await bindFirstChannel();
    const [card] = await BankCardRepository.getList(driver.account, 1);
    expect(card?.toJson()).toMatchObject({ bankCard: '6222021234567890123', bindSource: 'pingan' });
    expect(card?.imageUrl).toMatch(/bank-logo\/icbc\.svg$/);
    expect(await BankCardRepository.unbind({ cardId: card?.id ?? '' })).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await BankCardRepository.getList(driver.account, 1)).toEqual([]);
  });

  it('keeps each token its own cards', async () => {
    await bindFirstChannel();
    await signIn(driver.phone);
    expect(await BankCardRepository.getList(driver.account, 1)).toEqual([]);
  });

  it('reads a null data as no card', async () => {
    // The answer is accepted in both `code` and `success`, so the null `data` alone is under test.
    // With `times: 1` the fault is spent on the next request to this path.
    await standin.control.fault({
      path: '/quarrow-pay/app/wallet/bank-list',
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, message: '操作成功', data: null },
      times: 1,
    });
    expect(await BankCardRepository.getList(driver.account, 1)).toEqual([]);
  });

  it('fails with the whole answer when it is refused, and when a card does not read', async () => {
    // A card has to be bound first, because an empty list holds no record that could fail to read.
    await bindFirstChannel();
    await switches({ listFail: ['bank-list'] });
    // Turning the rejection into a value lets both its class and its content be checked. If the
    // call succeeded, `refused` would be an array and the class check would fail.
    const refused = await BankCardRepository.getList(driver.account, 1).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiFailure);
    expect(describeFailure(refused)).toEqual({ code: 400, message: '查询失败' });
    // This call names no `listFail`, and the `JsonTypeError` expected next shows that the earlier
    // refusal no longer applies.
    await switches({ wrongType: ['bank-list'] });
    await expect(BankCardRepository.getList(driver.account, 1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('hands a refused unbind over with its message', async () => {
    expect(await BankCardRepository.unbind({ cardId: 'nothing' })).toEqual({
      ok: false,
      message: '银行卡不存在',
    });
    // The same unbind now gives another message, which proves that the text comes from the answer
    // and is not fixed in the repository.
    await switches({ refuse: { 'card-unbind': { code: 500, message: '银行系统维护中' } } });
    expect(await BankCardRepository.unbind({ cardId: 'nothing' })).toEqual({
      ok: false,
      message: '银行系统维护中',
    });
  });
});

describe('BankRepository', () => {
  beforeEach(() => signIn(payee.phone));

  it("asks for the first channel's banks with the keyword, empty when none is given", async () => {
    expect((await BankRepository.getList(1)).length).toBeGreaterThan(5);
    // A keyword left out is still sent, as an empty `bankName`, rather than missing from the
    // query.
    expect(await lastQuery('/quarrow-pay/portal/bankCard/listSuperBankCode')).toEqual({
      current: ['1'],
      bankName: [''],
    });
    expect((await BankRepository.getList(1, { bankName: '建设' })).map((bank) => bank.bankName)).toEqual([
      '中国建设银行',
    ]);
  });

  it('sends the head-bank keyword as given and no branch request without a head bank', async () => {
    // The leading space has to reach the server; trimming in the repository would show up in the
    // recorded query below.
    expect(await BankRepository.getAgriculturalBankList(' 农业')).toEqual([]);
    expect(await lastQuery('/quarrow-pay/portal/bankCard/getBankListNew')).toEqual({ bankName: [' 农业'] });
    // Comparing with the count taken beforehand, rather than with zero, keeps the check
    // independent of branch requests already recorded.
    const before = (await standin.control.requests('/quarrow-pay/portal/bankCard/getSubBankListNew')).length;
    expect(await BankRepository.getAgricultural2BankList('', '')).toEqual([]);
    expect(await BankRepository.getAgricultural2BankList(undefined, '')).toEqual([]);
    expect(await standin.control.requests('/quarrow-pay/portal/bankCard/getSubBankListNew')).toHaveLength(
      before,
    );
    const branches = await BankRepository.getAgricultural2BankList('中国农业银行', '平城');
    expect(branches.map((branch) => [branch.subBankName, branch.code])).toEqual([
      ['中国农业银行股份有限公司大同平城支行', '103162000027'],
    ]);
  });

  it('fails a list that is refused with its message', async () => {
    await switches({ listFail: ['getBankListNew'] });
    await expect(BankRepository.getAgriculturalBankList('')).rejects.toMatchObject({ message: '查询失败' });
  });

  it('looks a card up by its number and binds it on the second channel', async () => {
    expect(await BankRepository.getBankInfoByCardNo({ cardNo: '6228480000000000001' })).toEqual({
      ok: true,
      value: '中国农业银行',
    });
    expect(await BankRepository.getBankInfoByCardNo({ cardNo: '6228480000000001' })).toEqual({
      ok: false,
      message: '未查询到银行信息',
    });
    // The returned id must belong to the code just issued, since the binding form sends both as
    // `smsCodeId` and `code`.
    const sent = await BankRepository.sendReservedPhoneCode({ mobile: '13900000252' });
    const { nh } = await codes('13900000252');
    expect(sent).toEqual({ ok: true, value: nh?.id });
    const form = {
      accountId: payee.account,
      memberAcctNo: '6228480000000000001',
      acctOpenBranchName: '中国农业银行',
      nameBranch: '中国农业银行股份有限公司大同分行',
      eiconBankBranchId: '103162000019',
      mobile: '13900000252',
      code: '000000',
      smsCodeId: nh?.id ?? '',
    };
    // The wrong code goes first: the second attempt reuses the same id and succeeds, so a failed
    // try does not use up the issued code.
    expect(await BankRepository.addAagricultural(form)).toEqual({ ok: false, message: '验证码错误' });
    expect(await BankRepository.addAagricultural({ ...form, code: nh?.code ?? '' })).toEqual({
      ok: true,
      value: undefined,
    });
    // The branch sent as `nameBranch` comes back as `subBankName`, and a card of this channel has
    // a null `imageUrl`.
    const [card] = await BankCardRepository.getList(payee.account, 1);
    expect(card?.toJson()).toMatchObject({ bindSource: 'nh', imageUrl: null, subBankName: form.nameBranch });
  });
});

describe('SelectBankRepository', () => {
  beforeEach(() => signIn('13800138253'));

  it('reads the four look-ups, the branches always asked for with an empty name', async () => {
    const [bank] = await SelectBankRepository.getBankList();
    const [province] = await SelectBankRepository.getProvinceList();
    expect([bank?.bankName, province?.nodeNodename]).toEqual(['中国农业银行', '山西省']);
    const cities = await SelectBankRepository.getCityList('103', '14');
    expect(cities.map((city) => city.cityAreaName)).toEqual(['大同市', '太原市']);
    // The argument order differs from `getCityList`: here the city code comes first and the bank's
    // class code second, as the recorded query confirms.
    const branches = await SelectBankRepository.getBankBranchList('1620', '103');
    expect(branches).toHaveLength(2);
    expect(await lastQuery('/quarrow-pay/portal/bankCard/bankBnkcode/step4')).toEqual({
      bankClsCode: ['103'],
      bankCityCode: ['1620'],
      bankLName: [''],
    });
  });

  // Unlike the other two repositories, whose lists reject on a refusal, these look-ups turn it
  // into an empty list. A malformed record still rejects, so bad data is not mistaken for no data.
  it('gives an empty list for a refusal or an HTTP failure, and fails a record of the wrong type', async () => {
    await switches({ listFail: ['step2'], wrongType: ['step1'] });
    expect(await SelectBankRepository.getProvinceList()).toEqual([]);
    await expect(SelectBankRepository.getBankList()).rejects.toBeInstanceOf(JsonTypeError);
    await standin.control.fault({
      path: '/quarrow-pay/portal/bankCard/bankBnkcode/step3',
      kind: 'status',
      status: 500,
      times: 1,
    });
    expect(await SelectBankRepository.getCityList('103', '14')).toEqual([]);
  });

  it('asks for the amount and binds with it', async () => {
    const form = {
      bankCard: '6228480000000000253',
      bankName: '中国农业银行',
      cnapsBranchId: '103162000019',
      subBankName: '中国农业银行股份有限公司大同分行',
      mobile: '13900000253',
      acctName: '杨建平',
      cardNo: '140202198507083253',
    };
    const asked = await SelectBankRepository.getCardBind(form);
    const { small } = await codes(form.mobile);
    expect(asked).toEqual({ ok: true, value: small?.id });
    // The id, amount and order number come from one issue and are sent back together with the
    // unchanged form.
    const bound = {
      ...form,
      id: small?.id ?? '',
      authAmt: small?.authAmt ?? '',
      orderNo: small?.orderNo ?? '',
    };
    // Only the amount differs from the accepted call that follows, so the refusal can be put down
    // to it, and the order stays usable afterwards.
    expect(await SelectBankRepository.updateCardInfo({ ...bound, authAmt: '9.99' })).toEqual({
      ok: false,
      message: '回填金额错误',
    });
    expect(await SelectBankRepository.updateCardInfo(bound)).toEqual({ ok: true, value: undefined });
    const [card] = await BankCardRepository.getList('1803000000000000253', 1);
    expect(card?.toJson()).toMatchObject({ bindSource: 'pingan', cnapsBranchId: '103162000019' });
  });
});
