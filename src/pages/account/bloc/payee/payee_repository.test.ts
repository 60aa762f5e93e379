/*
 * Calls the static methods of the payee, binding and contract repositories against the `standin`
 * backend and checks both sides: the value each call gives and the request that reached the
 * backend. A case may first queue an answer or a fault for a path, then make the call, then read
 * the request back with `lastRequest`. All cases share the one `standin`, so a queued answer has
 * to be set right before the call that is to consume it. The expected counts, ids and names rest
 * on the backend's seed rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { ContractRepository } from '@/pages/account/bloc/contract/contract_repository';
import { SkrRepository } from '@/pages/account/bloc/skr/skr_repository';
import { withPrivateStandin } from '@/testing/private_standin';
import { PayeeRepository } from './payee_repository';

const standin = withPrivateStandin({ signIn: '13800138001', silence: ['log', 'error'] });

const relation = '/quarrow-user/skrrelation';

/** Makes the next request to `path` answer `body` (HTTP 200). */
const answerOnce = (path: string, body: JsonValue) =>
  standin.control.fault({ path, kind: 'status', status: 200, body, times: 1 });

/**
 * Reads the newest record for `path`, so the call under test must be awaited first, and no later
 * call to the same path may come between. With no record it throws and names the path, which tells
 * more than a failed match on undefined.
 */
async function lastRequest(path: string) {
  const records = await standin.control.requests(path);
  const last = records[records.length - 1];
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

describe('PayeeRepository', () => {
  // The seeds hold 12 matches for 1391: page 1 is full with 10, page 2 has the other 2. The query
  // is compared as raw text, which fixes the order of the parameters and shows that an empty
  // mobile still goes out as `mobile=`.
  it('finds candidates by mobile, 10 to a page, and sends an empty mobile as an empty value', async () => {
    const first = await PayeeRepository.getList('1391', 1);
    expect(first.map((payee) => payee.targetUserName).slice(0, 2)).toEqual(['王建华', '赵丽娟']);
    expect(first).toHaveLength(10);
    expect(await PayeeRepository.getList('1391', 2)).toHaveLength(2);
    expect((await lastRequest(`${relation}/allList`)).rawQuery).toBe('current=2&size=10&mobile=1391');
    expect(await PayeeRepository.getList('', 1)).toEqual([]);
    expect((await lastRequest(`${relation}/allList`)).rawQuery).toBe('current=1&size=10&mobile=');
  });

  // `getList` promises an array, so a null `records` has to come back as [] and not reach callers
  // as null.
  it('reads a null records as no candidate', async () => {
    await answerOnce(`${relation}/allList`, { success: true, code: 200, data: { records: null } });
    expect(await PayeeRepository.getList('1391', 1)).toEqual([]);
  });

  // Two kinds of failure are told apart. The flag must be the boolean true, so 'true' and 1 count
  // as refusals and give `ApiFailure`. Once the flag is accepted, missing data or a numeric field
  // sent as text gives `JsonTypeError`. The last row has no `code` and still gets as far as its
  // rows, because `getList` judges by `success`.
  it.each([
    ['success as a text', { success: 'true', code: 200, data: { records: [] } }, ApiFailure],
    ['success as 1', { success: 1, code: 200, data: { records: [] } }, ApiFailure],
    ['no data', { success: true, code: 200 }, JsonTypeError],
    ['a row of the wrong type', { success: true, data: { records: [{ status: '3' }] } }, JsonTypeError],
  ])('fails a candidate page with %s', async (_, body, failure) => {
    await answerOnce(`${relation}/allList`, body);
    await expect(PayeeRepository.getList('1391', 1)).rejects.toBeInstanceOf(failure);
  });

  it('loads a binding by id; a refusal fails with its msg, the client error map with "系统异常"', async () => {
    const payee = await PayeeRepository.getOne('18400000000002002');
    expect([payee.targetUserName, payee.auditStatus]).toEqual(['李秀英', 3]);
    await expect(PayeeRepository.getOne('nobody')).rejects.toThrow('收款人不存在');
    // The drop holds for one request only, so it is queued after the refused call; set earlier,
    // 'nobody' would use it up. No answer arrives here, so the text asserted next can't be the
    // backend's.
    await standin.control.fault({ path: `${relation}/detail`, kind: 'drop', times: 1 });
    await expect(PayeeRepository.getOne('18400000000002002')).rejects.toThrow('系统异常');
  });

  // Unlike `getOne`, which rejects, `saveUpdate` resolves to an outcome with `ok` false when
  // refused. It takes the text from `message` alone: the last answer carries only `msg`, so its
  // outcome has no text.
  it('saves the body as JSON and reports a refusal by its message', async () => {
    const body = { id: '18400000000002001', targetUserId: '184000000000003001', targetDefaultFlag: 0 };
    expect(await PayeeRepository.saveUpdate(body)).toEqual({ ok: true, value: undefined });
    const sent = await lastRequest(`${relation}/skr-relation`);
    expect([sent.method, sent.rawQuery, sent.body]).toEqual(['POST', '', body]);
    await answerOnce(`${relation}/skr-relation`, { code: 400, success: false, message: '该收款人已绑定' });
    expect(await PayeeRepository.saveUpdate(body)).toEqual({ ok: false, message: '该收款人已绑定' });
    await answerOnce(`${relation}/skr-relation`, { code: 400, success: false, msg: '只有msg' });
    expect(await PayeeRepository.saveUpdate(body)).toEqual({ ok: false, message: undefined });
  });

  // Without an id the repository passes null for `userId`, which goes out as the bare key `userId`
  // with no equals sign. That differs from an empty text, which is sent as `mobile=` in the
  // candidate search.
  it('asks about a payee by his user id, and about the signed-in user with the bare key', async () => {
    expect(await PayeeRepository.getAuthStatus({ targetUserId: '183000000000001001' })).toBe(true);
    expect((await lastRequest('/quarrow-sign/esign/sdk/checkPersonAccount')).rawQuery).toBe(
      'userId=183000000000001001',
    );
    expect(await PayeeRepository.getAuthStatus({ targetUserId: '183000000000001002' })).toBe(false);
    expect(await PayeeRepository.getAuthStatus()).toBe(true);
    expect((await lastRequest('/quarrow-sign/esign/sdk/checkPersonAccount')).rawQuery).toBe('userId');
  });
});

describe('SkrRepository', () => {
  // The bindings are kept per sign-in: each case starts from the seeds.
  beforeEach(async () => {
    Application.token = await standin.control.login('13800138001');
  });

  it('pages the bindings 10 at a time', async () => {
    const first = await SkrRepository.getList(1);
    expect(first).toHaveLength(10);
    expect(first[0]?.targetDefaultFlag).toBe(1);
    expect(first.map((row) => row.status).slice(0, 4)).toEqual([3, 3, 4, 2]);
    expect(await SkrRepository.getList(2)).toHaveLength(2);
  });

  // Removing the same id twice covers both outcomes: the first succeeds, the second finds nothing
  // left and is refused without a text. Page 2 then holds 1 row instead of 2, since 12 bindings
  // became 11.
  it('removes by ids in the query of a POST without body, and reports a refusal', async () => {
    expect(await SkrRepository.remove('18400000000002012')).toEqual({ ok: true, value: undefined });
    const sent = await lastRequest(`${relation}/remove`);
    expect([sent.method, sent.rawQuery, sent.body]).toEqual(['POST', 'ids=18400000000002012', null]);
    expect(await SkrRepository.remove('18400000000002012')).toEqual({ ok: false, message: undefined });
    expect(await SkrRepository.getList(2)).toHaveLength(1);
  });
});

describe('ContractRepository', () => {
  // Five to a page here, against 10 in the other repositories: 8 carrier contracts make pages of 5
  // and 3.
  it('pages the carrier contracts and the payee agreements 5 at a time', async () => {
    const carrier = await ContractRepository.getList(1);
    expect(carrier).toHaveLength(5);
    expect(carrier[1]?.payeeName).toBe('');
    // The port is matched as any number, so the case doesn't depend on the one the backend listens
    // on.
    expect(carrier[0]?.contractUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/quarrow-resource\/contract\/c1\/contract\.pdf$/,
    );
    expect(await ContractRepository.getList(2)).toHaveLength(3);
    expect((await lastRequest('/quarrow-resource/contract/get-my-carrier-contract')).rawQuery).toBe(
      'current=2&size=5',
    );
    expect((await ContractRepository.getAgreementList(1)).map((row) => row.contractNumber)).toEqual([
      'DSXY-2024-0601-0001',
      'DSXY-2024-0602-0002',
    ]);
  });
});
