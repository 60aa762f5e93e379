/*
 * Checks `CommonRepository` against the backend from `withPrivateStandin`: which path each counter
 * type asks, how answers become `Marks` or a version record, and which failures reach the caller.
 * The two calls differ there: `getMarks` rejects on a refusal or a lost connection, while
 * `getAppVersion` resolves with a record that has no update. Faults and the token are shared
 * state, so both are reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpManager } from '@/https';
import { Marks } from '@/models/mark';
import { withPrivateStandin } from '@/testing/private_standin';
import { CommonRepository } from './common_repository';

const driverPath = '/quarrow-desk/app/driver';
const payeePath = '/quarrow-desk/app/driver/payee';
const versionPath = '/quarrow-system/admin/app-version/now';

// A stand-in of this file's own, so that its faults hit no other test file.
const standin = withPrivateStandin({ silence: [] });
/**
 * Spied on for the whole file: it keeps the output quiet and lets a case check the logged type.
 */
const log = vi.spyOn(console, 'log');

beforeAll(async () => {
  log.mockImplementation(() => undefined);
});

afterEach(async () => {
  // Most faults here are set without a `times` limit, so they are cleared before the next case.
  await standin.control.clearFaults();
  Application.token = '';
});

/**
 * Counts only requests that carry the current token, so it must be called before the token
 * changes.
 */
async function sentTo(path: string): Promise<number> {
  const bearer = `bearer ${Application.token}`;
  const records = await standin.control.requests(path);
  return records.filter((record) => record.headers['quarrow-auth'] === bearer).length;
}

describe('getMarks', () => {
  it('gives zero counters without a request while nobody is signed in', async () => {
    // The spy still calls through, so a request would really go out and be counted; it sits on the
    // shared manager and has to be restored.
    const request = vi.spyOn(HttpManager.shared(), 'request');
    const marks = await CommonRepository.getMarks('driver');
    // `Number` brings the values to one type before comparing; a counter left undefined would
    // become NaN and fail the check.
    expect(Object.values(marks.toJson()).map(Number)).toEqual(Array(12).fill(0));
    expect(request).not.toHaveBeenCalled();
    request.mockRestore();
  });

  it("reads the driver's counters from the two counter groups", async () => {
    Application.token = await standin.control.login('13800138001');
    const marks = await CommonRepository.getMarks('driver');
    expect(marks.toJson()).toMatchObject({
      loadCount: 3,
      unLoadCount: 2,
      acceptCount: 1,
      payCount: 6,
      unPayCount: 2,
    });
    expect(marks.unReceiveCount).toBe(4);
    expect(log).toHaveBeenCalledWith('type: driver');
  });

  it("reads the payee's counters, leaving the absent ones empty", async () => {
    Application.token = await standin.control.login('13800138002');
    const marks = await CommonRepository.getMarks('skr');
    expect(String(marks.totalFree)).toBe('12860.5');
    // An absent load counter stays undefined, which is kept apart from a real 0 such as
    // `unReceiveCount`.
    expect([marks.payCount, marks.unPayCount, marks.loadCount, marks.unReceiveCount]).toEqual([
      9,
      3,
      undefined,
      0,
    ]);
  });

  it.each([
    ['driver', driverPath],
    ['payee', payeePath],
    ['receipt', payeePath],
    ['skr', payeePath],
  ])('asks for type "%s" at %s', async (type, path) => {
    // Every row signs in with the same account, so only the type argument can decide the path.
    Application.token = await standin.control.login('13800138001');
    await CommonRepository.getMarks(type);
    expect(await sentTo(path)).toBe(1);
  });

  it('gives zero counters for an answer without data', async () => {
    Application.token = await standin.control.login('13800138001');
    await standin.control.fault({
      path: driverPath,
      kind: 'status',
      status: 200,
      body: { success: true, data: null },
    });
    // Null data under `success: true` counts as an empty result and not as an error.
    expect((await CommonRepository.getMarks('driver')).equals(Marks.init())).toBe(true);
  });

  it.each([
    [
      'a refusal with its message',
      { kind: 'status' as const, status: 200, body: { success: false, msg: '暂无权限' } },
      '暂无权限',
    ],
    [
      'a refusal without a message',
      { kind: 'status' as const, status: 200, body: { success: false } },
      '系统异常',
    ],
    ['a dropped connection', { kind: 'drop' as const }, '系统异常'],
    ['an HTTP failure', { kind: 'status' as const, status: 500, body: { message: '服务器忙' } }, '系统异常'],
  ])('fails on %s', async (_, fault, message) => {
    Application.token = await standin.control.login('13800138001');
    // Only the `msg` of a refusal reaches the error text. The status 500 row answers with its own
    // message, yet the error carries the general one, as it does for a dropped connection.
    await standin.control.fault({ path: driverPath, ...fault });
    await expect(CommonRepository.getMarks('driver')).rejects.toThrow(message);
  });

  it('fails when a counter group is missing', async () => {
    Application.token = await standin.control.login('13800138001');
    await standin.control.fault({
      path: driverPath,
      kind: 'status',
      status: 200,
      body: { success: true, data: { logisticsTransVo: { loadCount: 1 } } },
    });
    // The answer holds one group with `loadCount` 1 but lacks the other, and the call rejects
    // instead of returning half-filled counters.
    await expect(CommonRepository.getMarks('driver')).rejects.toThrow();
  });
});

describe('getAppVersion', () => {
  it('reads the newest version, also without a token', async () => {
    const info = await CommonRepository.getAppVersion();
    expect(info).toMatchObject({ hasUpdate: false, versionName: '2.0.12', versionCode: 212 });
  });

  it('gives no record when the backend knows no version', async () => {
    await standin.control.fault({
      path: versionPath,
      kind: 'status',
      status: 200,
      body: { success: true, data: null },
    });
    // Undefined means that the backend answered without a version; a failed call gives a record
    // instead.
    expect(await CommonRepository.getAppVersion()).toBeUndefined();
  });

  it.each([
    ['a refusal', { kind: 'status' as const, status: 200, body: { success: false, msg: '无' } }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('gives a record without update on %s', async (_, fault) => {
    await standin.control.fault({ path: versionPath, ...fault });
    // The failure is absorbed here, so a caller gets `hasUpdate` false and needs no error handling
    // for these two cases.
    expect(await CommonRepository.getAppVersion()).toMatchObject({
      hasUpdate: false,
      versionName: undefined,
    });
  });

  it('fails when the answer is not a JSON object', async () => {
    await standin.control.fault({ path: versionPath, kind: 'status', status: 200, body: [1, 2] });
    // An array is valid JSON but not an object, and unlike a refusal this does reach the caller as
    // an error.
    await expect(CommonRepository.getAppVersion()).rejects.toThrow();
  });
});
