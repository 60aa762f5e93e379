/*
 * Checks the login requests at two levels. The encoding and the two result mappings run on plain
 * values, with no request sent. The LoginRepository tests send real requests to a test backend,
 * then read back through its control what arrived, or make it give a prepared answer. Sending and
 * reading back are separate steps, so a recorded request is picked out by a value the test sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpAPI } from '@/https/http_api';
import { decodeJson, LosslessNumber } from '@/https/json';
import { withPrivateStandin } from '@/testing/private_standin';
import { encodePassword, LoginRepository, passwordLoginResult, smsLoginResult } from './login_repository';

// A stand-in of this file's own: another file's first-login switch on the shared one would change the answers.
const standin = withPrivateStandin({ silence: [] });
const driverPhone = '13800138001';
const driverPassword = 'Driver@123';

/**
 * Reads the codes the backend issued for a number, so a test can log in without a real message. A
 * code may be null, and the cast does not check the shape.
 */
async function sentCodes(mobile: string): Promise<Record<string, string | null>> {
  const response = await fetch(new URL(`/__standin/sign_in/codes?mobile=${mobile}`, standin.url));
  return (await response.json()) as Record<string, string | null>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('encodePassword', () => {
  // The second row is 9 bytes in UTF-8, three for each Chinese character and one for each of the
  // other three, hence 12 characters without padding. The first has 10 bytes and needs "==".
  it.each([
    ['Driver@123', 'RHJpdmVyQDEyMw=='],
    ['密码 1 ', '5a+G56CBIDEg'],
    ['', ''],
  ])('sends %j as the base64 of its UTF-8 bytes', (password, encoded) => {
    expect(encodePassword(password)).toBe(encoded);
  });
});

describe('the login result maps', () => {
  it('reads the password grant with its fallbacks, in its key order', () => {
    const map = passwordLoginResult({});
    // Comparing entries also fixes the key order, which toEqual ignores on objects. A missing
    // userId becomes the text "null", while a missing driver_id becomes empty.
    expect(Object.entries(map)).toEqual([
      ['token', ''],
      ['authenticated', false],
      ['refresh_token', ''],
      ['userId', 'null'],
      ['driver_id', ''],
      ['type', 'driver'],
      ['msg', '登录失败'],
      ['faceVerify', false],
      ['isSkrRelationDept', false],
    ]);
  });

  it('keeps every digit of the ids and takes the answer keys', () => {
    // These ids have 19 digits, beyond the 16 of Number.MAX_SAFE_INTEGER, so an ordinary number
    // would round their last digits.
    const answer = {
      accessToken: 't0k',
      is_authenticated: true,
      refresh_token: 'r',
      userId: new LosslessNumber('1798234567890123457'),
      driver_id: new LosslessNumber('1798234567890123461'),
      type: 'skr',
      message: '欢迎',
      faceVerify: true,
      isSkrRelationDept: true,
    };
    expect(passwordLoginResult(answer)).toEqual({
      token: 't0k',
      authenticated: true,
      refresh_token: 'r',
      userId: '1798234567890123457',
      driver_id: '1798234567890123461',
      type: 'skr',
      msg: '欢迎',
      faceVerify: true,
      isSkrRelationDept: true,
    });
  });

  it('reads the SMS grant without userId and isSkrRelationDept, msg last', () => {
    // Both extra keys are present in the answer, so their absence from the map is the mapping's
    // doing.
    const map = smsLoginResult({ accessToken: 'x', userId: 5, isSkrRelationDept: true });
    expect(Object.keys(map)).toEqual([
      'token',
      'authenticated',
      'refresh_token',
      'driver_id',
      'type',
      'faceVerify',
      'msg',
    ]);
    expect(map.token).toBe('x');
  });

  it('turns the error map of the HTTP client into a refusal with its message', () => {
    // The type still falls back to "driver", so the empty token is what marks a refusal, not the
    // role.
    const map = passwordLoginResult({ message: '网络不可用', code: 402, success: false });
    expect(map).toMatchObject({ token: '', msg: '网络不可用', type: 'driver' });
  });

  it.each([
    ['an answer that is no object', [1, 2]],
    ['a message of the wrong type', { accessToken: 'x', message: 7 }],
    ['an isSkrRelationDept of the wrong type', { accessToken: 'x', isSkrRelationDept: 'yes' }],
  ])('fails for %s', (_, answer) => {
    // Going through JSON text gives the mapping decoded values, as from a response. The last two
    // rows carry a token: a value of the wrong type throws instead of taking the fallback that a
    // missing one gets.
    expect(() => passwordLoginResult(decodeJson(JSON.stringify(answer)))).toThrow(TypeError);
  });
});

describe('LoginRepository against the backend', () => {
  it('signs in by password with the captcha headers and the encoded password in the query', async () => {
    // The caller encodes the password; the request below has to carry it encoded once, not twice.
    const map = await LoginRepository.accountLogin(driverPhone, encodePassword(driverPassword));
    expect(map).toMatchObject({ type: 'driver', userId: '1798234567890123457', isSkrRelationDept: false });
    expect(map.token).not.toBe('');

    const sent = (await standin.control.requests(HttpAPI.account)).find(
      (request) => request.query.password?.[0] === encodePassword(driverPassword),
    );
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toMatchObject({ 'captcha-key': '480357', 'captcha-code': '480357' });
    // Each value is a list because a query key can occur more than once.
    expect(sent?.query).toMatchObject({
      tenantId: ['000000'],
      username: [driverPhone],
      password: [encodePassword(driverPassword)],
      passwordType: ['2'],
      grant_type: ['captcha'],
      scope: ['all'],
    });
  });

  it('gives the refusal of a wrong password as the map message, without logging the query', async () => {
    // The spy has to be in place before the request to catch what it logs. The search is for the
    // encoded form, since that is what the query holds.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const map = await LoginRepository.accountLogin(driverPhone, encodePassword('wrong-pass'));
    expect(map).toMatchObject({ token: '', msg: '用户名或密码不正确' });
    expect(JSON.stringify(log.mock.calls)).not.toContain(encodePassword('wrong-pass'));
  });

  it('signs in by SMS code with the code the backend sent', async () => {
    // Has to come first: it makes the backend issue the code that sentCodes reads.
    expect(await LoginRepository.getSmsCode(driverPhone)).toBe(true);
    const { login } = await sentCodes(driverPhone);
    const map = await LoginRepository.smsLogin(driverPhone, login ?? '');
    expect(map.token).not.toBe('');
    expect(map.type).toBe('driver');
  });

  it('asks the first-login check with the password exactly as typed', async () => {
    // Unlike the token request, this one takes the plain password, and the spaces at both ends
    // have to survive.
    const answer = await LoginRepository.getLoginFirst(driverPhone, ` ${driverPassword} `);
    expect(answer).toEqual({ ok: true, value: true });
    const sent = (await standin.control.requests(HttpAPI.loginFirst)).find(
      (request) => request.query.password?.[0] === ` ${driverPassword} `,
    );
    // An exact match, so a further query key would fail the test.
    expect(sent?.query).toEqual({ account: [driverPhone], password: [` ${driverPassword} `] });
  });

  it.each([
    ['a registered number', driverPhone, true],
    ['a free number', '13911112222', false],
  ])('checks %s', async (_, mobile, taken) => {
    expect(await LoginRepository.checkMobile(mobile)).toBe(taken);
  });

  it('answers false for a registered-number answer without data, and fails for one of another type', async () => {
    const path = HttpAPI.checkMobile;
    // The prepared answer serves a single request, which is why a second one is set up before the
    // next call.
    await standin.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { code: 200, success: true },
      times: 1,
    });
    expect(await LoginRepository.checkMobile('13700000001')).toBe(false);
    await standin.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { code: 200, data: 'yes' },
      times: 1,
    });
    // The text "yes" is not taken as true: only missing data falls back to false.
    await expect(LoginRepository.checkMobile('13700000001')).rejects.toThrow(TypeError);
  });

  it('sends the bodies unchanged as JSON', async () => {
    const body = { captcha: '1', newMobile: '13700000002', smsCodeId: '' };
    const answer = await LoginRepository.getUpdatePhone(body);
    // The refusal comes back as a value instead of an exception, and the backend has still
    // recorded the body for the check below.
    expect(answer).toEqual({ ok: false, message: '登录过期,请重新登录' });
    const sent = (await standin.control.requests('/quarrow-system/app/driver/updateDriverMobile')).find(
      (request) => (request.body as { newMobile?: string } | null)?.newMobile === body.newMobile,
    );
    // The empty smsCodeId has to be sent too, not dropped.
    expect(sent?.body).toEqual(body);
  });
});
