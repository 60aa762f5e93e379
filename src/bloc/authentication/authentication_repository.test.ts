import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { httpSettings } from '@/https';
import { ApiFailure } from '@/https/answer';
import { HttpAPI } from '@/https/http_api';
import { User } from '@/models/user';
import { SecureStorageService } from '@/services/secure_storage';
import { insecureWebSecureStorage } from '@/services/secure_storage/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { AuthenticationRepository, userInstallKey, userTokenKey } from './authentication_repository';

const driverPhone = '13800138001';
const infoPath = '/quarrow-user/info';

// A stand-in of this file's own, so that its faults hit no other test file.
const standin = withPrivateStandin();

// `stored()` is compared with exact maps, so a key left by an earlier test would fail a later one.
beforeEach(() => localStorage.clear());

// `Application` and `httpSettings` outlive a test: a token left here would start the next test
// signed in, and the 300 ms time-out of the transport cases would stay in force.
afterEach(async () => {
  await standin.control.clearFaults();
  httpSettings.receiveTimeoutMs = 60_000;
  Object.assign(Application, {
    token: '',
    userId: '',
    driverId: '',
    userType: '',
    status: 0,
    driverAccount: '',
    realName: '',
    identityCard: '',
    acctId: '',
    supplyHallAddress: '',
  });
});

/** The signed-in fields of `Application`, as a plain object. */
function session() {
  const {
    token,
    userId,
    driverId,
    userType,
    status,
    driverAccount,
    realName,
    identityCard,
    acctId,
    supplyHallAddress,
  } = Application;
  // A plain copy taken at the call, so what changes in `Application` afterwards does not alter it;
  // the `deleteToken` test relies on that to look at the session before the wait.
  return {
    token,
    userId,
    driverId,
    userType,
    status,
    driverAccount,
    realName,
    identityCard,
    acctId,
    supplyHallAddress,
  };
}

/**
 * Reads the whole store rather than one key, so a comparison also shows that nothing else was
 * written or left behind.
 */
async function stored(): Promise<Record<string, string>> {
  return SecureStorageService.readAll();
}

describe('getUserInfo', () => {
  // With an empty store the token falls back to '' and `getUserInfo` returns before it calls the
  // backend.
  it('gives the initial user without a request on a fresh install', async () => {
    const before = (await standin.control.requests(infoPath)).length;
    const user = await AuthenticationRepository.getUserInfo();
    expect(user.equals(User.initial())).toBe(true);
    expect(Application.token).toBe('');
    expect(await standin.control.requests(infoPath)).toHaveLength(before);
  });

  // The install flag comes from the device: `requestUser` lays the stored value over the backend's
  // record.
  it('restores the stored login and fills the identity fields', async () => {
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    await SecureStorageService.write(userInstallKey, 'yes');

    const user = await AuthenticationRepository.getUserInfo();

    expect(user).toMatchObject({ phone: driverPhone, type: 'driver', install: 'yes', status: 3 });
    // The ids are expected as strings. At 19 digits they are above 2^53, so a JavaScript number
    // could not hold them exactly.
    expect(session()).toMatchObject({
      token,
      userId: '1798234567890123457',
      driverId: '1798234567890123461',
      userType: 'driver',
      status: 3,
    });
  });

  // Code 401 alone counts as a refusal. `deleteToken` then removes just the token key, so the
  // install flag survives in the store and in the returned user.
  it('deletes a token the backend does not know (HTTP 401)', async () => {
    await SecureStorageService.write(userTokenKey, 'revoked-token');
    await SecureStorageService.write(userInstallKey, 'yes');

    const user = await AuthenticationRepository.getUserInfo();

    expect(user.equals(User.initial({ install: 'yes' }))).toBe(true);
    expect(await stored()).toEqual({ [userInstallKey]: 'yes' });
    expect(Application.token).toBe('');
  });

  it('deletes a token the backend refuses with success false', async () => {
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    // The token is valid here, so the refusal comes from this answer alone: HTTP 200, but
    // `success` false with a code other than 402, the second half of `isRefusal`. No install flag
    // was stored, hence the empty store below.
    await standin.control.fault({
      path: infoPath,
      kind: 'status',
      status: 200,
      body: { code: 400, success: false, msg: '账号已被冻结' },
    });

    await AuthenticationRepository.getUserInfo();

    expect(await stored()).toEqual({});
    expect(Application.token).toBe('');
  });

  // None of these is a refusal, so `getUserInfo` takes the `clearSession` branch instead of
  // `deleteToken`: memory is emptied, the stored token waits for the next start.
  it.each([
    ['the connection drops', { kind: 'drop' as const }],
    ['the answer times out', { kind: 'delay' as const, ms: 2_000 }],
    ['the server fails without a verdict', { kind: 'status' as const, status: 502 }],
  ])('keeps the stored token when %s, and this run goes on signed out', async (_, fault) => {
    // Must stay below the 2,000 ms delay of the second case, or that answer would arrive in time
    // and restore the login.
    httpSettings.receiveTimeoutMs = 300;
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    // `getUserInfo` itself never sets this field, so finding it empty afterwards shows that the
    // whole session was cleared and not just the token.
    Application.acctId = 'acct-1';
    await standin.control.fault({ path: infoPath, ...fault });

    const user = await AuthenticationRepository.getUserInfo();

    expect(user.equals(User.initial())).toBe(true);
    expect(await stored()).toEqual({ [userTokenKey]: token });
    expect(session()).toMatchObject({ token: '', driverId: '', userType: '', acctId: '' });
  });

  it('keeps the stored token when the network is unreachable', async () => {
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    // The host is shared by the later tests, so it is put back in `finally` even when the call
    // throws.
    HttpAPI.HOST = 'http://127.0.0.1:9';
    try {
      await AuthenticationRepository.getUserInfo();
    } finally {
      HttpAPI.HOST = standin.url;
    }
    expect(await stored()).toEqual({ [userTokenKey]: token });
  });

  it('fails on a secure-storage failure', async () => {
    // Rejects a single read, and later reads work again. `getUserInfo` has no catch around its
    // storage read, so the error reaches the caller; in the bloc it ends in the unauthenticated
    // state.
    vi.spyOn(insecureWebSecureStorage, 'readAll').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(AuthenticationRepository.getUserInfo()).rejects.toThrow('keystore locked');
  });
});

describe('getCurrentUser', () => {
  // `loadCurrentUser` empties `acctId` before it asks for the user, so the wallet account of one
  // user cannot carry over to the next. The install flag passed in lands on the user but is not
  // stored: the store holds the token alone.
  it('stores the token of a fresh login and forgets the previous wallet account', async () => {
    const token = await standin.control.login(driverPhone);
    Application.acctId = 'previous-user-acct';

    const user = await AuthenticationRepository.getCurrentUser({ token, install: 'yes' });

    expect(user).toMatchObject({ phone: driverPhone, install: 'yes' });
    expect(await stored()).toEqual({ [userTokenKey]: token });
    expect(Application.token).toBe(token);
    expect(Application.acctId).toBe('');
  });

  // The refusal goes through `deleteToken`, the other two just through the catch that empties
  // `Application.token`. In all three the store stays empty, because `persistToken` runs after the
  // user is known.
  it.each([
    [
      'refuses the token',
      { kind: 'status' as const, status: 200, body: { code: 400, success: false, msg: '令牌无效' } },
      '令牌无效',
    ],
    ['does not answer', { kind: 'drop' as const }, '网络不可用'],
    ['answers without a verdict', { kind: 'malformed' as const }, '系统错误'],
  ])('fails when the backend %s, with the token cleared and not stored', async (_, fault, message) => {
    const token = await standin.control.login(driverPhone);
    await standin.control.fault({ path: infoPath, ...fault });

    const login = AuthenticationRepository.getCurrentUser({ token, install: 'yes' });

    // One login is checked twice through the same rejected promise; calling `getCurrentUser` again
    // would send another request.
    await expect(login).rejects.toThrow(ApiFailure);
    await expect(login).rejects.toThrow(message);
    expect(Application.token).toBe('');
    expect(await stored()).toEqual({});
  });

  // `success` is true, so no `ApiFailure` is made; the numeric id makes building the `User` throw
  // a `TypeError`. The catch in `loadCurrentUser` has to clear the token for this kind of error
  // too.
  it('fails when the user record is malformed, with the token cleared', async () => {
    const token = await standin.control.login(driverPhone);
    await standin.control.fault({
      path: infoPath,
      kind: 'status',
      status: 200,
      body: { success: true, data: { id: 7 } },
    });
    await expect(AuthenticationRepository.getCurrentUser({ token })).rejects.toThrow(TypeError);
    expect(Application.token).toBe('');
    expect(await stored()).toEqual({});
  });
});

describe('refreshUser', () => {
  it('reloads the user with install "yes"', async () => {
    // The token is put into memory by hand because `refreshUser`, unlike `getUserInfo`, does not
    // read it from storage. It also passes "yes" as the install flag without looking it up.
    Application.token = await standin.control.login(driverPhone);
    expect(await AuthenticationRepository.refreshUser()).toMatchObject({
      ok: true,
      user: { phone: driverPhone, install: 'yes' },
    });
  });

  it('ends the login when the token is refused', async () => {
    await SecureStorageService.write(userTokenKey, 'revoked-token');
    Application.token = 'revoked-token';
    expect(await AuthenticationRepository.refreshUser()).toMatchObject({ ok: false, refused: true });
    expect(await stored()).toEqual({});
    expect(Application.token).toBe('');
  });

  // Differs from `getUserInfo`, which clears memory on the same fault: a reload happens in the
  // middle of a run, so the user stays signed in. `refused` must be false here although the
  // dropped connection also reports `success` false.
  it('keeps the login, stored and in memory, when the connection drops', async () => {
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    Object.assign(Application, { token, status: 3, driverId: 'd1', userType: 'driver' });
    await standin.control.fault({ path: infoPath, kind: 'drop' });
    expect(await AuthenticationRepository.refreshUser()).toEqual({
      ok: false,
      refused: false,
      message: '网络不可用',
    });
    expect(await stored()).toEqual({ [userTokenKey]: token });
    const { status, driverId, userType } = Application;
    expect({ token: Application.token, status, driverId, userType }).toEqual({
      token,
      status: 3,
      driverId: 'd1',
      userType: 'driver',
    });
  });
});

describe('updateInfo', () => {
  it('stores a change that the next user information carries', async () => {
    // Another account than `driverPhone`, so the change does not touch the record the tests above
    // compare.
    Application.token = await standin.control.login('13800138002');
    expect(await AuthenticationRepository.updateInfo({ birthday: '1991-01-02' })).toBe(true);
    // `updateInfo` gives back just a boolean, so the change is proved by reading the user again.
    expect(await AuthenticationRepository.refreshUser()).toMatchObject({ user: { birthday: '1991-01-02' } });
  });

  // `success` false is a clear verdict and comes back as a value; the next test covers the missing
  // verdict, which throws.
  it('gives false when the backend refuses the change', async () => {
    Application.token = await standin.control.login('13800138002');
    expect(await AuthenticationRepository.updateInfo({ sex: '9' })).toBe(false);
  });

  it('fails on an answer without a success flag', async () => {
    Application.token = await standin.control.login('13800138002');
    await standin.control.fault({ path: '/quarrow-user/portal/user', kind: 'malformed' });
    await expect(AuthenticationRepository.updateInfo({ name: '李' })).rejects.toThrow(ApiFailure);
  });
});

describe('deleteToken', () => {
  it('clears the session before it waits, keeping userId, and keeps the install flag', async () => {
    await SecureStorageService.write(userTokenKey, 'token');
    await SecureStorageService.write(userInstallKey, 'yes');
    Object.assign(Application, {
      token: 'token',
      userId: 'u1',
      driverId: 'd1',
      userType: 'driver',
      status: 3,
      driverAccount: driverPhone,
      realName: '张建国',
      identityCard: '140202198603121234',
      acctId: 'a1',
      supplyHallAddress: 'x',
    });

    // Not awaited yet on purpose: `clearSession` runs synchronously inside the call, so the fields
    // must be empty before the storage delete has finished. If the clearing moved behind that
    // wait, code running in between would still find the old token.
    const deleting = AuthenticationRepository.deleteToken();
    expect(session()).toMatchObject({
      token: '',
      userId: 'u1',
      driverId: '',
      userType: '',
      status: 0,
      driverAccount: '',
      realName: '',
      identityCard: '',
      acctId: '',
      supplyHallAddress: '',
    });
    await deleting;
    expect(await stored()).toEqual({ [userInstallKey]: 'yes' });
  });
});
