/*
 * Exercises `HomeRepository` over real HTTP against a local server started once for the whole run.
 * Each test signs in if the call needs a user, may plant a fault that replaces the server's answer
 * for one path, calls the repository, and then checks the result or the recorded request. The
 * tests share that server and the `Application` globals, so the cleanup after each one keeps
 * faults, recorded requests and the signed-in user from leaking into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { StandinControl } from '../../../standin/control';
import { type Standin, startStandin } from '../../../standin/server';
import { HomeRepository } from './home_repository';

// A stand-in of this file's own, so that its faults hit no other test file.
let standin: Standin;
let control: StandinControl;

// The host must be set before the first repository call, and `control` must point at the same
// server, or faults and recorded requests would belong to a different one than the calls reach.
beforeAll(async () => {
  standin = await startStandin();
  HttpAPI.HOST = standin.url;
  control = new StandinControl(standin.url);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await standin.close();
});

// A fault left unused would hit the next test that asks for its path, and leftover records would
// upset the checks that compare the whole request list or take its first entry.
afterEach(async () => {
  await control.clearFaults();
  await control.clearRequests();
  Application.token = '';
  Application.userId = '';
});

/**
 * The login yields only the token. The user id has to be passed in and must belong to the same
 * account, because the commitment letter calls send `Application.userId` as their query.
 */
async function signIn(phone: string, userId: string): Promise<void> {
  Application.token = await control.login(phone);
  Application.userId = userId;
}

/**
 * Gives the newest request's query, where each name maps to a list of texts. A path that was not
 * requested gives `{}`, so the comparison fails with a readable difference instead of a type
 * error.
 */
async function lastQuery(path: string): Promise<Record<string, string[]>> {
  const records = await control.requests(path);
  return records.at(-1)?.query ?? {};
}

describe('getAgreements', () => {
  it('reads the published documents and leaves the missing ones out', async () => {
    const agreements = await HomeRepository.getAgreements();
    expect(agreements?.zcxy?.title).toBe('会员注册协议');
    expect(agreements?.ysxy?.content).toBe(`${standin.url}/quarrow-resource/agreement/yinsi_agreement.pdf`);
    expect(agreements?.jjxy?.content).toMatch(/bidding_agreement\.pdf$/);
    expect(agreements?.skrcnh?.content).toMatch(/commitment_letter\.pdf$/);
    expect(agreements?.wlxy).toBeUndefined();
    // The key list also covers `yfxy`, which has no check of its own: absent documents are left
    // out of the JSON rather than written as empty keys.
    expect(Object.keys(agreements?.toJson() ?? {})).toEqual(['zcxy', 'ysxy', 'jjxy', 'skrcnh']);
  });

  it.each([
    [
      'a refusal',
      { path: '/quarrow-user/app/user/agreements', kind: 'status', status: 500, body: { msg: 'x' } },
    ],
    ['no connection', { path: '/quarrow-user/app/user/agreements', kind: 'drop' }],
  ] as const)('gives nothing after %s', async (_, fault) => {
    await control.fault({ ...fault, times: 1 });
    expect(await HomeRepository.getAgreements()).toBeUndefined();
  });

  // An empty array with `success` true counts as accepted, so it gets past the `undefined` return
  // and is stopped by the object check.
  it('fails when an accepted answer carries no object', async () => {
    await control.fault({
      path: '/quarrow-user/app/user/agreements',
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: [] },
      times: 1,
    });
    await expect(HomeRepository.getAgreements()).rejects.toThrow();
  });
});

describe('the version calls', () => {
  it('asks the update gate with the version and the type "1"', async () => {
    expect(await HomeRepository.getUpdateVersion('2.0.12')).toBe(false);
    expect(await lastQuery('/quarrow-system/admin/app-version/judgeAppUpdate')).toEqual({
      version: ['2.0.12'],
      type: ['1'],
    });
  });

  // The refusal sits in the body alone, since the HTTP status is 200. The driver shell stores only
  // a boolean, so `undefined` leaves its switch as it was.
  it('gives nothing for a refused location-report switch', async () => {
    await control.fault({
      path: '/quarrow-system/admin/app-version/current',
      kind: 'status',
      status: 200,
      body: { code: 400, success: false, msg: '版本不存在' },
      times: 1,
    });
    expect(await HomeRepository.getSdk('2.0.12')).toBeUndefined();
    expect(await lastQuery('/quarrow-system/admin/app-version/current')).toEqual({ version: ['2.0.12'] });
  });
});

describe('the position calls', () => {
  it('reads the track period from the dictionary', async () => {
    await signIn('13800138001', '1798234567890123457');
    // The rows come back as received, with the period still the text "5"; turning it into a number
    // is left to the caller.
    expect(await HomeRepository.getLocalLocation()).toEqual([expect.objectContaining({ dictValue: '5' })]);
    expect(await lastQuery('/quarrow-system/dict/dictionary/search')).toEqual({
      code: ['app_track_time'],
      dictKey: ['track_time'],
    });
  });

  it('sends both report kinds to one path, differing in the type alone', async () => {
    await signIn('13800138001', '1798234567890123457');
    const path = '/quarrow-carrier/app/order/recommendCarrierOrder';
    expect(await HomeRepository.getJPushLocation(113.62, 34.75, '1')).not.toBeUndefined();
    expect(await HomeRepository.getJPushLocation(113.62, 34.75, '2')).toBe(10);
    // Comparing the whole list fixes the order and the count of the reports, and shows the numeric
    // coordinates arriving as query text.
    const queries = (await control.requests(path)).map((record) => record.query);
    expect(queries).toEqual([
      { lon: ['113.62'], lat: ['34.75'], type: ['1'] },
      { lon: ['113.62'], lat: ['34.75'], type: ['2'] },
    ]);
  });
});

describe('getAuditFailTruck', () => {
  // `success` is false here on purpose: this call reads `data` unchecked, so the plates must still
  // come through.
  it('gives the plates of the answer', async () => {
    await signIn('13800138001', '1798234567890123457');
    await control.fault({
      path: '/quarrow-system/app/truck/getAuditFailTruck',
      kind: 'status',
      status: 200,
      body: { code: 200, success: false, data: ['豫A12345', '豫B67890'] },
      times: 1,
    });
    expect(await HomeRepository.getAuditFailTruck()).toEqual(['豫A12345', '豫B67890']);
  });

  it.each([
    ['an accepted', { code: 200, success: true, data: null }],
    ['a refused', { code: 400, success: false, msg: '用户不存在', data: null }],
  ])('gives no plates for %s answer whose data is null', async (_, body) => {
    await signIn('13800138001', '1798234567890123457');
    await control.fault({
      path: '/quarrow-system/app/truck/getAuditFailTruck',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    expect(await HomeRepository.getAuditFailTruck()).toEqual([]);
  });

  // A dropped connection yields an answer without a `data` key, unlike the explicit null above, so
  // a network failure can't pass for "no failed trucks".
  it('fails on an error map', async () => {
    await control.fault({ path: '/quarrow-system/app/truck/getAuditFailTruck', kind: 'drop', times: 1 });
    await expect(HomeRepository.getAuditFailTruck()).rejects.toThrow();
  });
});

describe('the partner membership', () => {
  it('opens a membership for the driver and then reports it', async () => {
    await signIn('13800138001', '1798234567890123457');
    const driverId = '1798234567890123461';
    // A function, because the status is asked for three times and must be fetched anew at each
    // stage.
    const openStatus = () => HomeRepository.getRarezMemberInfo(driverId);
    expect(await openStatus()).toMatchObject({ openStatus: 'NOT_OPEN' });
    const registered = await HomeRepository.registerMember(driverId);
    expect(registered).toMatchObject({ accountId: `rarez-${driverId}` });
    expect((await control.requests('/quarrow-resource/rarez/member/registerMember'))[0]?.body).toEqual({
      driverId,
    });
    // Registering creates the account but leaves the membership unopened; only `becomeVip` moves
    // the status to "SUCCESS".
    expect(await openStatus()).toMatchObject({ openStatus: 'NOT_OPEN' });
    expect(await HomeRepository.becomeVip(driverId)).toMatchObject({
      accountId: `rarez-${driverId}`,
      accessToken: `partner-token-${driverId}`,
    });
    expect(await openStatus()).toMatchObject({ openStatus: 'SUCCESS', accountId: `rarez-${driverId}` });
  });
});

describe('the commitment letter', () => {
  it('reports no letter, creates one, then gives its address', async () => {
    await signIn('13800138262', '1798234567890123662');
    const before = await HomeRepository.getCommitmentLetter();
    expect(before).toMatchObject({ isNullLetter: '0' });
    const created = await HomeRepository.getCreatCommitmentLetter();
    // The success text is read from the answer's `message`, whereas a refusal takes its text from
    // `msg`.
    expect(created).toEqual({ created: true, message: '承诺函已生成' });
    const after = await HomeRepository.getCommitmentLetter();
    expect(after).toMatchObject({ isNullLetter: '2', contractUrl: expect.stringMatching(/\.pdf$/) });
    expect(await lastQuery('/quarrow-resource/contract/get-skr-commitment-letter-by-userId')).toEqual({
      userId: ['1798234567890123662'],
    });
  });

  it('tells a creation that made no letter, and fails a refused one with its msg', async () => {
    await signIn('13800138261', '1798234567890123661');
    // Sets how the server answers letter creation for the user of the current token, so it has to
    // be called after `signIn`.
    const switches = (letterCreation: string) =>
      fetch(new URL('/__standin/home/switches', standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: Application.token, letterCreation }),
      });
    await switches('notMade');
    expect(await HomeRepository.getCreatCommitmentLetter()).toEqual({
      created: false,
      message: '承诺函暂未生成',
    });
    await switches('refused');
    await expect(HomeRepository.getCreatCommitmentLetter()).rejects.toThrow('承诺函生成失败，请稍后重试');
    // Neither attempt left a letter behind. `isNullLetter` is the number 0 here but the text "0"
    // in the test above, and the matcher tells them apart, so code comparing this field has to
    // allow for both.
    expect(await HomeRepository.getCommitmentLetter()).toMatchObject({ isNullLetter: 0 });
  });

  // The second body has no `msg`, which brings out the fallback text.
  it.each([
    ['its msg', { code: 400, success: false, msg: '承诺函不存在' }, '承诺函不存在'],
    ['"系统异常" without one', { success: false }, '系统异常'],
  ])('fails with %s', async (_, body, message) => {
    await signIn('13800138002', '1798234567890123473');
    await control.fault({
      path: '/quarrow-resource/contract/get-skr-commitment-letter-by-userId',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    await expect(HomeRepository.getCommitmentLetter()).rejects.toThrow(message);
  });
});
