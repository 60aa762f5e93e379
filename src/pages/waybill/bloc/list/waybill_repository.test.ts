/*
 * Runs the waybill repository, and one settlement call, over real HTTP against the local server
 * that `withPrivateStandin` provides. A case sets up the server's store or a one-off failure,
 * makes a call, then checks the value or error it gives and often also the request the server
 * recorded. The store, the failure switches and the old-system switches are shared by all cases
 * and kept per token, so the hooks reseed before a case and undo faults, spies and the shortened
 * time-out after it. Within a case the order of calls matters: earlier calls change the store, and
 * query checks look at the latest request only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { httpSettings } from '@/https';
import { ApiFailure } from '@/https/answer';
import { decodeJson, type JsonValue } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { SettlementRepository } from '@/pages/settlement/blocs/list/settlement_repository';
import { withPrivateStandin } from '@/testing/private_standin';
import { Toast } from '@/utils/toast';
import { WaybillRepository } from './waybill_repository';

const standin = withPrivateStandin({ signIn: '13800138001' });
const trans = '/quarrow-carrier/app/trans';

/** Gives this file's token a store of its own, as the browser tests do. */
async function seed(body: Record<string, unknown> = {}): Promise<void> {
  // `body` is spread after the token, so a key given by the caller wins. Reseeding undoes what an
  // earlier case changed, such as a refused waybill, which the server would otherwise refuse a
  // second time.
  await post('/__standin/waybills', { token: Application.token, ...body });
}

/**
 * Uses plain `fetch` instead of the repository's client, so `httpSettings` does not govern set-up
 * calls. A switch the server turns down throws here and ends the case in its set-up, not later in
 * a puzzling assertion.
 */
async function post(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` does not reject on an HTTP error status, so the `success` flag of the body decides.
  const answer = (await response.json()) as { success: boolean };
  if (!answer.success) throw new Error(`${path} refused`);
}

/**
 * Arms a failure inside the token's own store. `more` carries settings of the kind, such as `ms`
 * for a delay or `times` for how many requests it hits. Unlike `answerWith`, it is given paths
 * without the trailing id.
 */
const fail = (path: string, kind: string, more: Record<string, unknown> = {}) =>
  post('/__standin/waybills/failure', { token: Application.token, path, kind, ...more });
/**
 * Replaces the next answer of `path` by `body` under status 200, so the HTTP exchange itself
 * succeeds and only the reading of the body is tested. It serves one request: a case that needs
 * two such answers has to arm it twice.
 */
const answerWith = (path: string, body: JsonValue) =>
  standin.control.fault({ path, kind: 'status', status: 200, body, times: 1 });

/** The query the latest request to `path` carried, as sent. */
async function lastQuery(path: string): Promise<string> {
  // The raw text is kept because a parsed query would hide the order of the keys, a key without
  // "=" and the percent-encoding. With no request recorded it gives "", the same as for a request
  // without a query.
  return (await standin.control.requests(path)).at(-1)?.rawQuery ?? '';
}

beforeEach(async () => {
  // The payee look-up sends this id in its query, and the payee case compares the whole query
  // text.
  Application.driverId = '1798234567890123461';
  await seed();
});

afterEach(async () => {
  // The time-out case lowers this to 200 ms. It is put back first, so later cases get the full
  // minute even if clearing the faults fails.
  httpSettings.receiveTimeoutMs = 60_000;
  await standin.control.clearFaults();
  vi.restoreAllMocks();
});

describe('WaybillRepository.getList', () => {
  it('sends the query in its order, an unset filter as a bare key, and keeps the server order', async () => {
    const page = await WaybillRepository.getList(null, 1, '');
    // An empty status and a null filter travel differently: "" becomes `completeStatus=`, while
    // null becomes `cargoEvaluateStatus` with no "=" at all.
    expect(await lastQuery(`${trans}/page`)).toBe('completeStatus=&current=1&cargoEvaluateStatus&size=5');
    expect(page.map((waybill) => waybill.id)).toEqual([
      '1838472650193847201',
      '1838472650193847202',
      '1838472650193847203',
      '1838472650193847204',
      '1838472650193847211',
    ]);
    const evaluated = await WaybillRepository.getList('1', 1, '4');
    // The filters go out as the texts "1" and "4", but the rows carry them as numbers.
    expect(evaluated.map((waybill) => [waybill.completeStatus, waybill.cargoEvaluateStatus])).toEqual([
      [4, 1],
    ]);
  });

  // Missing `records` and an empty list read alike, and the first body shows that a success needs
  // no `code`.
  it.each([
    ['data of an empty object', { success: true, data: {} }, []],
    ['records of an empty list', { success: true, code: 200, data: { records: [] } }, []],
  ])('reads %s as no waybill', async (_, body, expected) => {
    await answerWith(`${trans}/page`, body);
    expect(await WaybillRepository.getList(null, 1, '')).toEqual(expected);
  });

  it.each([
    ['success as the text "true"', { success: 'true', code: 200, data: { records: [] } }],
    ['a refusal', { success: false, code: 400, message: '请求参数错误' }],
    ['an accepted answer without data', { success: true, code: 200 }],
  ])('fails on %s with the answer as payload', async (_, body) => {
    await answerWith(`${trans}/page`, body);
    // The catch turns the rejection into a value to look at. Should the call succeed, `failure`
    // would be the list, which is neither an `ApiFailure` nor a `TypeError`, so the case still
    // fails.
    const failure = await WaybillRepository.getList(null, 1, '').catch((error: unknown) => error);
    if (failure instanceof ApiFailure) expect(failure.answer).toEqual(body);
    else expect(failure).toBeInstanceOf(TypeError);
  });
});

describe('WaybillRepository.getDetail', () => {
  it('reads the waybill, its 19-digit id whole and its photos as the stand-in serves them', async () => {
    const waybill = await WaybillRepository.getDetail('1838472650193847221');
    // The id has to stay text: 19 digits are beyond `Number.MAX_SAFE_INTEGER` (9007199254740991,
    // 16 digits), so as a number its last digits would be rounded and it could name another
    // waybill.
    expect([waybill.id, waybill.completeStatus, waybill.cargoType]).toEqual(['1838472650193847221', 2, '1']);
    expect(waybill.loadingImgArr?.[0]).toMatch(/\/quarrow-resource\/photo\/load_1\.svg$/);
  });

  it('fails after a time-out with the client’s map, code 402', async () => {
    // The limit must stay below the delay armed next: the client gives up after 200 ms while the
    // answer would come after 1000 ms.
    httpSettings.receiveTimeoutMs = 200;
    await fail(trans, 'delay', { ms: 1000, times: 1 });
    const failure = await WaybillRepository.getDetail('1838472650193847221').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).toEqual({ message: '响应超时', code: 402 });
  });

  it('fails on a record of the wrong kind', async () => {
    await fail(trans, 'wrongType', { times: 1 });
    // The message has to name the field that did not read.
    await expect(WaybillRepository.getDetail('1838472650193847221')).rejects.toThrow(/completeStatus/);
  });
});

describe('ids from an address', () => {
  // Unencoded, the second id would leave its place in the address: `1/../x` collapses to `x` and
  // `y=1` becomes a query. The third would add a second parameter, `completeStatus=4`. A blank
  // becomes `%20`, not "+", in the path and in the query alike.
  it.each([
    ['an id with a blank', 'a b', 'validateDriverOnLoading/a%20b', 'carrierTransId=a%20b'],
    [
      'an id with a slash and a query',
      '1/../x?y=1',
      'validateDriverOnLoading/1%2F..%2Fx%3Fy%3D1',
      'carrierTransId=1%2F..%2Fx%3Fy%3D1',
    ],
    [
      'an id with "&"',
      '1&completeStatus=4',
      'validateDriverOnLoading/1%26completeStatus%3D4',
      'carrierTransId=1%26completeStatus%3D4',
    ],
  ])('travel as one segment or value: %s', async (_, id, segment, query) => {
    // Only the address sent matters here, so a failed check is ignored. The path is read before
    // `refuseTrans` goes out, because `requests()` without a path covers every request and the
    // last one would then be another.
    await WaybillRepository.validateDriverOnLoading(id).catch(() => undefined);
    expect((await standin.control.requests()).at(-1)?.path).toBe(`${trans}/${segment}`);
    await WaybillRepository.refuseTrans(id);
    expect(await lastQuery(`${trans}/refuseTrans`)).toBe(query);
  });

  it('leaves an ordinary id as it is', async () => {
    await WaybillRepository.validateDriverOnLoading('1838472650193847211');
    expect((await standin.control.requests()).at(-1)?.path).toBe(
      `${trans}/validateDriverOnLoading/1838472650193847211`,
    );
  });
});

describe('the actions a page judges', () => {
  it('refuses a dispatched waybill, then reports the changed status', async () => {
    // The same call twice: the first changes the stored status, so the second is refused. The
    // refusal comes back as `ok: false` with the server's message and is not thrown.
    expect(await WaybillRepository.refuseTrans('1838472650193847201')).toEqual({ ok: true, value: true });
    expect(await WaybillRepository.refuseTrans('1838472650193847201')).toEqual({
      ok: false,
      message: '运单状态已变更，请刷新后重试',
    });
    expect((await WaybillRepository.getDetail('1838472650193847201')).completeStatus).toBe(5);
  });

  it('completes normally after a lost network, with the client’s message', async () => {
    // A dropped connection also resolves to `ok: false`, whereas `getDetail` rejects with an
    // `ApiFailure` when its request times out.
    await standin.control.fault({ path: `${trans}/refuseTrans`, kind: 'drop', times: 1 });
    expect(await WaybillRepository.refuseTrans('1838472650193847202')).toEqual({
      ok: false,
      message: '网络不可用',
    });
  });

  it('fails on an answer that is no JSON object', async () => {
    // Valid JSON, but a list. This does reject, so a caller of these actions still has to handle
    // an error besides reading `ok`.
    await answerWith(`${trans}/refuseTrans`, [1, 2]);
    await expect(WaybillRepository.refuseTrans('1838472650193847202')).rejects.toThrow(TypeError);
  });

  // `ok` says only that the check was answered. Whether the waybill may refuel stands in
  // `value.oilStatus`, so the second row is `ok: true` with `oilStatus` false and a reason.
  it.each([
    ['a waybill that may refuel', '1838472650193847221', { oilStatus: true, reason: '' }],
    [
      'one past its time',
      '1838472650193847231',
      { oilStatus: false, reason: '本运单已超过加油时限，暂不能加油' },
    ],
  ])('reads the fuel check of %s', async (_, id, value) => {
    expect(await WaybillRepository.checkCarrierTransOilStatus(id)).toEqual({ ok: true, value });
  });

  // One story on one waybill, so the steps cannot be reordered: apply, call in the platform, fail
  // to call it in again, cancel, then find the status at 1.
  it('takes a revocation by its data true, and the platform’s only once', async () => {
    const request = { carrierTransId: '1838472650193847211', revocationApplyCause: '车坏了' };
    expect(await WaybillRepository.revocation(request)).toEqual({ ok: true, value: true });
    expect(await WaybillRepository.revocationPlatform('1838472650193847211')).toEqual({
      ok: true,
      value: true,
    });
    expect(await WaybillRepository.revocationPlatform('1838472650193847211')).toEqual({
      ok: false,
      message: '当前状态不能申请平台介入',
    });
    expect(await WaybillRepository.revocationCancel({ transId: '1838472650193847211' })).toMatchObject({
      ok: true,
    });
    expect((await WaybillRepository.getDetail('1838472650193847211')).completeStatus).toBe(1);
  });

  it('reminds the payment of a waybill awaiting it, and refuses any other', async () => {
    expect(await SettlementRepository.payRemind('1738472650193847291')).toEqual({ ok: true, value: true });
    // Checked before the second reminder, which would become the latest request and carry another
    // `settleId`.
    expect(await lastQuery('/quarrow-pay/app/settlement/remind')).toBe('settleId=1738472650193847291');
    expect(await SettlementRepository.payRemind('1738472650193847221')).toEqual({
      ok: false,
      message: '当前状态不能提醒支付',
    });
  });

  it('gives the check before loading the names of the expired documents', async () => {
    expect(await WaybillRepository.validateDriverOnLoading('1838472650193847211')).toEqual({
      driver: '驾驶证',
      truck: '道路运输证',
    });
    // The one-off answer without `data` is used up by the next call, which gives undefined: no
    // document to name. The refusal armed after it rejects, unlike a refusal of `refuseTrans`.
    await answerWith(`${trans}/validateDriverOnLoading/1838472650193847211`, { success: true, code: 200 });
    expect(await WaybillRepository.validateDriverOnLoading('1838472650193847211')).toBeUndefined();
    await fail(`${trans}/validateDriverOnLoading`, 'refused', { times: 1 });
    await expect(WaybillRepository.validateDriverOnLoading('1838472650193847211')).rejects.toBeInstanceOf(
      ApiFailure,
    );
  });
});

describe('WaybillRepository.getPayeeList', () => {
  it('gives the payees of the pay region, two of them the driver’s own', async () => {
    const payees = await WaybillRepository.getPayeeList('1650000000000000007');
    // The order of the entries counts: `ownPayee` takes the last "司机本人", so from this list it
    // picks the account ending in 103, not the one ending in 101.
    expect(payees.map((payee) => [payee.type, payee.payeeAccountId])).toEqual([
      ['司机本人', '1760000000000000101'],
      ['车队长', '1760000000000000102'],
      ['司机本人', '1760000000000000103'],
    ]);
    expect(await lastQuery('/quarrow-pay/portal/payee/account/driver-skr')).toBe(
      'driverId=1798234567890123461&payRegionId=1650000000000000007',
    );
  });

  // A refusal is toasted and gives an empty list, with "系统异常" when it has no message. Accepted
  // answers without a usable list give the same result silently. For the bloc both mean that the
  // waybill stays as it came.
  it.each([
    ['a refusal without message', { success: false, code: 400 }, '系统异常'],
    ['a refusal with its message', { success: false, message: '分区不存在' }, '分区不存在'],
    ['an accepted answer whose data is null', { success: true, data: null }, undefined],
    ['an accepted answer whose data is no list', { success: true, data: { list: [] } }, undefined],
  ])('gives no payee for %s', async (_, body, warned) => {
    // The spy has to be in place before the call; the `afterEach` hook restores the method.
    const warning = vi.spyOn(Toast, 'warning');
    await answerWith('/quarrow-pay/portal/payee/account/driver-skr', body);
    expect(await WaybillRepository.getPayeeList('1650000000000000007')).toEqual([]);
    if (warned) expect(warning).toHaveBeenCalledWith(warned);
    else expect(warning).not.toHaveBeenCalled();
  });

  it('fails on an entry of the wrong kind', async () => {
    await fail('/quarrow-pay/portal/payee/account/driver-skr', 'wrongType', { times: 1 });
    // A malformed entry rejects the whole look-up instead of being skipped. `withOwnPayee` in the
    // bloc catches this and keeps the waybill unchanged.
    await expect(WaybillRepository.getPayeeList('1650000000000000007')).rejects.toThrow(/PayeeInfo.status/);
  });
});

describe('WaybillRepository.getTrackLoaction', () => {
  it('reads every point in order, runs of "0.0" among them', async () => {
    const points = await WaybillRepository.getTrackLoaction('1838472650193847221');
    expect(points).toHaveLength(360);
    // The speed is compared as the text "0.0", so it must not be turned into a number on the way.
    // Standing points are kept, not filtered out.
    expect(points.filter((point) => point.spd === '0.0').length).toBeGreaterThan(90);
    expect(points[0]?.transOrder).toBe('1838472650193847221');
  });

  // Here a refusal rejects with the server's message, while a refused payee look-up gives an empty
  // list.
  it.each([
    ['a point of the wrong kind', 'wrongType', /TrackListInfo.lat/],
    ['a refusal', 'refused', /服务繁忙/],
  ])('fails on %s', async (_, kind, error) => {
    await fail('/quarrow-resource/vehicle/his/location', kind, { times: 1 });
    await expect(WaybillRepository.getTrackLoaction('1838472650193847221')).rejects.toThrow(error);
  });

  it('gives no point for data without vehicleTrails', async () => {
    await answerWith('/quarrow-resource/vehicle/his/location', { success: true, data: {} });
    expect(await WaybillRepository.getTrackLoaction('1838472650193847221')).toEqual([]);
  });
});

describe('WaybillRepository.getRatedDetail', () => {
  it.each([
    ['an evaluated waybill', '1838472650193847241', { score: 4, evaluateInfo: '货主很准时，结算快' }],
    ['one without evaluation', '1838472650193847242', undefined],
  ])('reads %s', async (_, id, expected) => {
    const evaluation = await WaybillRepository.getRatedDetail(id);
    if (expected) expect(evaluation).toMatchObject(expected);
    else expect(evaluation).toBeUndefined();
    // The query names the waybill as `transOrderId` and carries `type=2` for both rows.
    expect(await lastQuery('/quarrow-desk/evaluate/rated_detail')).toBe(`transOrderId=${id}&type=2`);
  });

  it('gives none for the client’s error map, and fails for an answer that is no object', async () => {
    // The client's error map is an object without an evaluation, so a lost connection reads the
    // same as a waybill not yet evaluated. Only an answer that is no object, like the text below,
    // rejects.
    await standin.control.fault({ path: '/quarrow-desk/evaluate/rated_detail', kind: 'drop', times: 1 });
    expect(await WaybillRepository.getRatedDetail('1838472650193847241')).toBeUndefined();
    await answerWith('/quarrow-desk/evaluate/rated_detail', 'busy');
    await expect(WaybillRepository.getRatedDetail('1838472650193847241')).rejects.toThrow(TypeError);
  });
});

describe('the old-system calls', () => {
  const detailPath = '/api/v1/order/getDetailByDetailCode';
  const loadPath = '/api/v1/order/fill';
  const unloadPath = '/api/v1/order/uploadTicketImage';
  const full = 'OD202612260001-01';
  const account = '晋WL2019顺达0001234';
  // The header carries the account as Base64 of its UTF-8 bytes, since raw Chinese characters do
  // not fit a `fetch` header. The first character is the bytes E6 99 8B, so the value starts with
  // "5pmL".
  const sid = Buffer.from(account, 'utf8').toString('base64');
  // A switch that a case sets here has to be named in the reset below as well, or it carries over
  // into the next case.
  const oldSwitch = (body: Record<string, unknown>) =>
    post('/__standin/old-system', { token: Application.token, ...body });

  // The switches stay with this file's token: each case starts from the seeded account and order.
  afterEach(() => oldSwitch({ accountId: account, wrongField: false, refusals: {} }));

  /** The form a page sends, a lossless weight and a list included. */
  const form = () => ({
    code: full,
    loadWeight: decodeJson('32.50') as JsonValue,
    shippingNoteNumber: 2026122601,
    loadingImgArr: ['http://old/2.jpg', 'http://old/1.jpg'],
    url: 'http://old/2.jpg,http://old/1.jpg',
    lon: '114.54',
    lat: '38.04',
  });

  it('reads an order by its code for the user read afresh, as a form call naming his account', async () => {
    // Counted before the call, so that the check below finds exactly one more user request: the
    // account comes from a fresh read, not from a user kept in memory.
    const users = (await standin.control.requests('/quarrow-user/info')).length;
    const order = await WaybillRepository.getOldDetail(full);
    expect([order.id, order.driverName, String(order.weight)]).toEqual([2026122601, '张立明', '32.5']);
    expect((await standin.control.requests('/quarrow-user/info')).length).toBe(users + 1);
    const [sent] = (await standin.control.requests(detailPath)).slice(-1);
    expect(sent?.rawQuery).toBe(`code=${encodeURIComponent(full)}`);
    // The form content type is expected even though the code itself travels in the query.
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent?.headers.accountsid).toBe(sid);
  });

  it.each([
    ['an answer without obj', 'OD202612260003-01'],
    ['an order without id', 'OD202612260002-01'],
  ])('reads %s as an order without id', async (_, code) => {
    // Neither answer rejects. `hasOldOrder` turns the missing id into the bloc's empty state.
    expect((await WaybillRepository.getOldDetail(code)).id).toBeUndefined();
  });

  it('fails with the whole answer on a refusal, and with the reader on a wrongly typed field', async () => {
    const refusal = await WaybillRepository.getOldDetail('OD-none').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiFailure);
    // The error keeps the answer whole, `resp` included, and not just its message.
    expect((refusal as ApiFailure).answer).toMatchObject({
      message: '订单不存在',
      resp: { returnCode: 'FAIL' },
    });
    await oldSwitch({ wrongField: true });
    const wrong = await WaybillRepository.getOldDetail(full).catch((error: unknown) => error);
    expect(wrong).toBeInstanceOf(JsonTypeError);
    // The error may name the field, but its text must not quote this value.
    expect(String(wrong)).not.toContain('"30"');
  });

  it('sends nothing for a user without an old-system account', async () => {
    await oldSwitch({ accountId: null });
    // Without an account both calls reject with "系统异常", and the unchanged count shows that no
    // loading request left the client.
    const sent = (await standin.control.requests(loadPath)).length;
    await expect(WaybillRepository.oldLoad(form())).rejects.toThrow('系统异常');
    await expect(WaybillRepository.getOldDetail(full)).rejects.toThrow('系统异常');
    expect((await standin.control.requests(loadPath)).length).toBe(sent);
  });

  // `as const` keeps the names as literal types, which lets `WaybillRepository[name]` type-check
  // below.
  it.each([
    ['oldLoad', loadPath],
    ['oldUnLoad', unloadPath],
  ] as const)(
    '%s sends the whole form in the query with an empty body, and gives "成功"',
    async (name, path) => {
      const sent =
        name === 'oldLoad' ? form() : { ...form(), unloadWeight: '30', imgUrls: 'http://old/1.jpg' };
      expect(await WaybillRepository[name](sent)).toBe('成功');
      const [request] = (await standin.control.requests(path)).slice(-1);
      // The server lists the values by key because a key may repeat: the two photos arrive as two
      // `loadingImgArr` entries in the order given, 2 before 1, and a single number as a list of
      // one text.
      expect(request?.query).toMatchObject({
        code: [full],
        shippingNoteNumber: ['2026122601'],
        loadingImgArr: ['http://old/2.jpg', 'http://old/1.jpg'],
        lon: ['114.54'],
      });
      // `decodeJson` keeps the weight as it was written. A plain number 32.50 would be sent as
      // "32.5".
      if (name === 'oldLoad') expect(request?.query.loadWeight).toEqual(['32.50']);
      expect(request?.headers.accountsid).toBe(sid);
    },
  );

  // A refusal resolves to its text, so a caller tells success only by comparing with "成功". A null
  // message gives "", which must not be taken for success.
  it.each([
    ['with its message', '订单已装车', '订单已装车'],
    ['without message', null, ''],
  ])('gives a refusal %s as its text, for loading and unloading alike', async (_, message, text) => {
    await oldSwitch({ refusals: { [loadPath]: message, [unloadPath]: message } });
    expect(await WaybillRepository.oldLoad(form())).toBe(text);
    expect(await WaybillRepository.oldUnLoad(form())).toBe(text);
  });

  it('fails with the HTTP layer’s error map, which has no resp', async () => {
    // An HTTP error is not the old system's own refusal: its map lacks `resp`, and so the call
    // rejects instead of giving a text.
    await standin.control.fault({ path: loadPath, kind: 'status', status: 500, times: 1 });
    const failure = await WaybillRepository.oldLoad(form()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).not.toHaveProperty('resp');
  });
});
