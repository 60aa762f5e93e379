/*
 * Runs `TruckRepository` against a private test server and checks both sides of each call: what
 * the method hands back and what the server recorded as sent. Where a special answer is needed, a
 * test queues it for one path before making the call; otherwise the server answers by itself.
 * Between tests, queued answers and recorded requests are wiped, so the request assertions see
 * only their own test's traffic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError } from '@/models/codec';
import { withPrivateStandin } from '@/testing/private_standin';
import { TruckRepository } from './truck_repository';

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });
const driver = '13800138001';

// A queued answer that its test never used up would otherwise reply to a later test, and leftover
// requests would break checks such as the empty list expected for a blank id.
afterEach(async () => {
  await standin.control.clearFaults();
  await standin.control.clearRequests();
});

const requests = (path: string) => standin.control.requests(path);
const listPath = '/quarrow-system/portal/truck/my/list';
const detailPath = '/quarrow-system/portal/truck/detail';

/** Answers the next call to `path` with this body (HTTP 200). */
const answerOnce = (path: string, body: object) =>
  standin.control.fault({ path, kind: 'status', status: 200, body: body as never, times: 1 });

describe('getList', () => {
  it('asks for pages of 10 by `current` and reads the rows in order', async () => {
    const first = await TruckRepository.getList(1);
    const third = await TruckRepository.getList(3);
    expect([first.length, third.length]).toEqual([10, 3]);
    expect(first[0]?.truckNo).toBe('晋B20001');
    // The server records query values as lists of strings, so the number 1 passed to `getList`
    // shows up as `['1']`.
    expect((await requests(listPath)).map((record) => record.query)).toEqual([
      { current: ['1'], size: ['10'] },
      { current: ['3'], size: ['10'] },
    ]);
  });

  // All three bodies arrive with HTTP 200, so the outcome depends on the body alone. One row of a
  // wrong type fails the whole page; it is not skipped.
  it('reads a page without records as empty, and fails on a refusal or a row of the wrong types', async () => {
    await answerOnce(listPath, { success: true, code: 200, data: {} });
    expect(await TruckRepository.getList(1)).toEqual([]);
    await answerOnce(listPath, { success: false, code: 500 });
    await expect(TruckRepository.getList(1)).rejects.toBeInstanceOf(ApiFailure);
    await answerOnce(listPath, { success: true, code: 200, data: { records: [{ status: '3' }] } });
    await expect(TruckRepository.getList(1)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('getTruckById', () => {
  // Whitespace counts as blank, yet the id comes back untrimmed.
  it.each(['', '   '])('sends nothing for the id "%s" and gives a truck with only that id', async (id) => {
    const truck = await TruckRepository.getTruckById(id);
    expect(truck.id).toBe(id);
    expect(truck.truckNo).toBeUndefined();
    expect(await requests(detailPath)).toEqual([]);
  });

  it('reads the record, gives only the id for an answer without data, and fails when code is not 200', async () => {
    expect((await TruckRepository.getTruckById('1791000000000000003')).truckNo).toBe('晋B20003');
    // This id gets an accepted answer whose data is null, which leads `vehicleById` to its bare
    // truck and not to an error.
    const bare = await TruckRepository.getTruckById('1791000000000000999');
    expect([bare.id, bare.truckNo]).toEqual(['1791000000000000999', undefined]);
    // The catch turns the rejection into a value, so its class and code can both be checked. Had
    // the call succeeded, `failure` would be a `Truck` and the class check would fail.
    const failure = await TruckRepository.getTruckById('nope').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).code).toBe(400);
  });
});

describe('the plate lookups', () => {
  it.each([
    ['a known truck', '晋A10000', '黄色', { ok: true }],
    ['an unknown plate', '晋A99999', '黄色', { ok: false, message: '未查询到该车辆信息' }],
    ['an unknown plate answered without a message', '晋Z00000', '黄色', { ok: false, message: undefined }],
    ['a known plate in another colour', '晋A10000', '蓝色', { ok: false, message: '未查询到该车辆信息' }],
  ])('%s', async (_, plate, colour, expected) => {
    // `toMatchObject` compares just the listed keys, so the known truck's row checks acceptance
    // and not the vehicle's contents.
    expect(await TruckRepository.getTruck(plate, colour)).toMatchObject(expected);
  });

  it('refuses a record of the wrong types without a message, and a dropped connection with its own', async () => {
    const path = '/quarrow-resource/ai/get-truck-by-truck-no';
    // Code 200 with data gets past the acceptance check, and reading the record then throws. The
    // message "查询成功" must be dropped, or a refusal would carry a success text.
    await answerOnce(path, { code: 200, message: '查询成功', data: { status: 'x' } });
    expect(await TruckRepository.getTruck('晋A10000', '黄色')).toEqual({ ok: false, message: undefined });
    // `getTruck` catches nothing around the request, so a dropped connection has to come back from
    // it as an ordinary answer with a message.
    await standin.control.fault({ path, kind: 'drop', times: 1 });
    expect(await TruckRepository.getTruck('晋A10000', '黄色')).toEqual({ ok: false, message: '网络不可用' });
  });

  it('always sends the trailer plate colour 黄色', async () => {
    await TruckRepository.getTrailer('晋B6001挂');
    const [record] = await requests('/quarrow-system/app/trailer/get-trailer-by-carCard');
    expect(record?.query).toEqual({ trailerNo: ['晋B6001挂'], trailerPlateColor: ['黄色'] });
  });
});

describe('the changes', () => {
  it('accepts a submit only with code 200 and data true', async () => {
    const path = '/quarrow-system/portal/truck/submit';
    expect(await TruckRepository.saveTruckInfo({ truckNo: '晋A10000', flag: 2 })).toEqual({
      ok: true,
      value: true,
    });
    // Code 200 is not enough for a submit: `data` false is refused, and with no message in the
    // answer the outcome has none either.
    await answerOnce(path, { code: 200, data: false });
    expect(await TruckRepository.saveTruckInfo({ truckNo: '晋A10000' })).toEqual({
      ok: false,
      message: undefined,
    });
    await answerOnce(path, { code: 500, message: '行驶证已过期' });
    expect(await TruckRepository.saveTruckInfo({})).toEqual({ ok: false, message: '行驶证已过期' });
  });

  it('sends the removed id as the only element of `ids`, and hands a refusal its message', async () => {
    Application.token = await standin.control.login(driver);
    expect(await TruckRepository.remove('1791000000000000003')).toEqual({ ok: true, value: undefined });
    const [record] = await requests('/quarrow-system/portal/truck/remove');
    expect(record?.body).toEqual({ ids: ['1791000000000000003'] });
    expect(await TruckRepository.remove('1791000000000000009')).toEqual({
      ok: false,
      message: '该车辆存在未完成的运单，不能删除',
    });
  });

  it('puts the trailer id at the end of the relation path as one encoded segment, and in the body', async () => {
    await TruckRepository.addTrailerRelation('1792000000000000001');
    // Unencoded, `a/b?c` would split into two path segments and a query `c`; the empty query
    // expected below rules that out.
    await TruckRepository.addTrailerRelation('a/b?c');
    // The id is part of the path, so the two calls have different paths. All requests are fetched
    // and then filtered by prefix.
    const sent = await standin.control.requests();
    const relations = sent.filter((record) =>
      record.path.startsWith('/quarrow-system/app/trailer/submit-relation/'),
    );
    expect(relations.map((record) => [record.path, record.query, record.body])).toEqual([
      [
        '/quarrow-system/app/trailer/submit-relation/1792000000000000001',
        {},
        { trailerId: '1792000000000000001' },
      ],
      ['/quarrow-system/app/trailer/submit-relation/a%2Fb%3Fc', {}, { trailerId: 'a/b?c' }],
    ]);
  });

  it('binds a trailer, and fails with the answer when success is not true', async () => {
    Application.token = await standin.control.login(driver);
    expect(
      await TruckRepository.updateTrailer('1792000000000000003', '晋B6003挂', '1791000000000000001'),
    ).toBe(true);
    const [record] = await requests('/quarrow-system/portal/truck/update-truck-trailer');
    expect(record?.body).toEqual({
      truckId: '1791000000000000001',
      trailerId: '1792000000000000003',
      trailerNo: '晋B6003挂',
    });
    // Unlike the removal above, a refused binding rejects instead of returning an outcome; the
    // failure keeps the whole answer, from which a caller can take the message.
    const failure = await TruckRepository.updateTrailer('x', 'y', 'nope').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).toMatchObject({ success: false, message: '车辆不存在' });
  });
});
