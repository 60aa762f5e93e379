import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../src/https/json';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { accountStateRoutes } from './account_state';
import { oldDetailPath, oldLoadPath, oldOrderCodes, oldSystemRoutes, oldUnloadPath } from './old_system';
import { vehicleRoutes } from './vehicles';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [accountStateRoutes, vehicleRoutes, oldSystemRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

const driver = '13800138001';
const seededAccount = '晋WL2019顺达0001234';
/**
 * The id holds Chinese characters, which `fetch` does not accept in a header value; Base64 keeps
 * the value ASCII. The byte encoding matters as well: the same id taken as UTF-16 gives another
 * text, which is refused.
 */
const sidOf = (accountId: string) => Buffer.from(accountId, 'utf8').toString('base64');
const form = 'application/x-www-form-urlencoded';

interface OldCall {
  token?: string;
  method?: 'GET' | 'POST';
  query?: [string, string][];
  /**
   * Null leaves the header out; undefined falls back to the seeded account.
   */
  sid?: string | null;
  contentType?: string;
  body?: string;
}

/** A call as the app makes it: the token, the form type, "accountSid", the values in the query. */
async function oldCall(path: string, options: OldCall = {}): Promise<{ status: number; json: JsonObject }> {
  // Destructuring defaults replace undefined only, so `sid: null` and an empty text pass through
  // as given.
  const {
    token,
    method = 'POST',
    query = [],
    sid = sidOf(seededAccount),
    contentType = form,
    body,
  } = options;
  const url = new URL(path, standin.url);
  // `append` keeps repeated keys, where `set` would leave only the last value; the loading form
  // sends "loadingImgArr" twice.
  for (const [key, value] of query) url.searchParams.append(key, value);
  const headers: Record<string, string> = { 'Content-Type': contentType };
  if (token !== undefined) headers['Quarrow-Auth'] = `bearer ${token}`;
  if (sid !== null) headers.accountSid = sid;
  const response = await fetch(url, { method, headers, body });
  const json = decodeJson(await response.text());
  // An answer that is not a JSON object becomes {}, so a test fails on its own expectation and not
  // on reading a property.
  return { status: response.status, json: isJsonObject(json) ? json : {} };
}

/**
 * The server lays new switches over the token's earlier ones key by key: a later call with only
 * `accountId` keeps an earlier `fillTime`, while a new `refusals` replaces the former one whole.
 * Success is checked here so that a rejected switch fails at the setup, not in a later
 * expectation.
 */
async function setSwitches(switches: JsonObject): Promise<void> {
  const response = await fetch(new URL('/__standin/old-system', standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson(switches),
  });
  expect(decodeJson(await response.text())).toMatchObject({ success: true });
}

/**
 * Gives loading and unloading calls only, oldest first, refused ones included; detail calls are
 * not recorded.
 */
async function callsOf(token: string): Promise<JsonObject[]> {
  const response = await fetch(new URL(`/__standin/old-system/calls?token=${token}`, standin.url));
  return (decodeJson(await response.text()) as { data: JsonObject[] }).data;
}

/**
 * `options` is spread last, so it can override the token, the method and the query set here.
 */
const detail = (token: string, code: string = oldOrderCodes.full, options: OldCall = {}) =>
  oldCall(oldDetailPath, { token, method: 'GET', query: [['code', code]], ...options });

const respOf = (json: JsonObject) => (isJsonObject(json.resp) ? json.resp : {});
const orderOf = (json: JsonObject) => {
  const obj = respOf(json).obj;
  return isJsonObject(obj) ? obj : {};
};

/**
 * Twelve entries but eleven distinct keys. Of these the route checks "code", "loadWeight", "url",
 * "lon" and "lat"; the others are only recorded, which is why the empty "vehicleNumber" is
 * accepted.
 */
const loadForm: [string, string][] = [
  ['code', oldOrderCodes.full],
  ['fillTime', '2026-12-27 10:00'],
  ['loadWeight', '32.5'],
  ['weight', '32.5'],
  ['shippingNoteNumber', '2026122601'],
  ['driverName', '张立明'],
  ['vehicleNumber', ''],
  ['loadingImgArr', 'https://files.example.cn/old/b.jpg'],
  ['loadingImgArr', 'https://files.example.cn/old/a.jpg'],
  ['url', 'https://files.example.cn/old/b.jpg,https://files.example.cn/old/a.jpg'],
  ['lon', '114.54'],
  ['lat', '38.04'],
];

/**
 * Here the checked amount is "unloadWeight" and the checked photos are "imgUrls", not "url" as in
 * the loading form.
 */
const unloadForm: [string, string][] = [
  ['code', oldOrderCodes.full],
  ['signTime', '2026-12-27 11:00'],
  ['fillTime', '2026-12-27 10:00'],
  ['unloadWeight', '32.4'],
  ['loadingImgArr', 'https://files.example.cn/old/c.jpg'],
  ['imgUrls', 'https://files.example.cn/old/c.jpg'],
  ['lon', '114.54'],
  ['lat', '38.04'],
];

const userInfo = async (token: string) => {
  const response = await fetch(new URL('/quarrow-user/info', standin.url), {
    headers: { 'Quarrow-Auth': `bearer ${token}` },
  });
  return (decodeJson(await response.text()) as { data: JsonObject }).data;
};

describe('the old-system account', () => {
  it('is in the user information of the seeded driver, of a token given one, and null without one', async () => {
    expect((await userInfo(await control.login(driver))).migrWlAccountId).toBe(seededAccount);
    const other = await control.login('13800138051');
    expect((await userInfo(other)).migrWlAccountId).toBeNull();
    await setSwitches({ token: other, accountId: 'WL-OTHER-1' });
    expect((await userInfo(other)).migrWlAccountId).toBe('WL-OTHER-1');
    const none = await control.login(driver);
    // Null is a value of its own: it takes the account from this token's user, whereas leaving
    // `accountId` out would change nothing.
    await setSwitches({ token: none, accountId: null });
    expect((await userInfo(none)).migrWlAccountId).toBeNull();
  });

  // Each row holds a title, the call's options, the HTTP status and the refusal message, null for
  // none. The options are functions because the table is built while tests are collected, before
  // `beforeAll` has set `control`.
  it.each<[string, () => Promise<OldCall>, number, string | null]>([
    [
      'the token and the Base64 of the UTF-8 account id',
      async () => ({ token: await control.login(driver) }),
      200,
      null,
    ],
    ['"accountSid" alone, without the token', async () => ({}), 401, null],
    ['"accountSid" with a token that is not valid', async () => ({ token: 'f00d' }), 401, null],
    ['no "accountSid"', async () => ({ token: await control.login(driver), sid: null }), 200, '账户信息有误'],
    [
      'the Base64 of the id in UTF-16',
      async () => ({
        token: await control.login(driver),
        sid: Buffer.from(seededAccount, 'utf16le').toString('base64'),
      }),
      200,
      '账户信息有误',
    ],
    [
      "another driver's token with this account",
      async () => ({ token: await control.login('13800138051') }),
      200,
      '账户信息有误',
    ],
    [
      'a JSON request',
      async () => ({ token: await control.login(driver), contentType: 'application/json' }),
      200,
      '请求格式错误',
    ],
  ])('with %s', async (_, options, status, refusal) => {
    // The explicit undefined replaces the empty token passed first, so a row without a token sends
    // no token header at all; a row's own token then goes over it.
    const { status: got, json } = await detail('', oldOrderCodes.full, {
      token: undefined,
      ...(await options()),
    });
    expect(got).toBe(status);
    // A 401 row ends here, so its null refusal is not an expectation of success.
    if (status !== 200) return;
    if (refusal === null) expect(respOf(json).returnCode).toBe('SUCCESS');
    else expect(json).toMatchObject({ resp: { returnCode: 'FAIL', message: refusal }, message: refusal });
  });

  it('is the one the vehicle list checks too', async () => {
    const token = await control.login('13800138051');
    const list = (sid: string) =>
      oldCall('/api/v1/vehicle/getVehicleList', {
        token,
        method: 'GET',
        sid,
        query: [
          ['page', '1'],
          ['pageSize', '20'],
          ['isTrailer', '1'],
        ],
      });
    expect((await list(sidOf(seededAccount))).json.message).toBe('账户信息有误');
    // The account set through the old-system switch also counts for the vehicle route. The call
    // now passes the account check and meets the next refusal, the one for a closed account.
    await setSwitches({ token, accountId: 'WL-CLOSED' });
    expect((await list(sidOf('WL-CLOSED'))).json).toMatchObject({
      resp: { returnCode: 'FAIL' },
      message: '旧系统账户已停用',
    });
  });
});

describe('the order detail', () => {
  it('gives the whole seeded order, loaded an hour ago, under "resp"', async () => {
    const { json } = await detail(await control.login(driver));
    expect(respOf(json).returnCode).toBe('SUCCESS');
    const order = orderOf(json);
    expect(Object.keys(order)).toHaveLength(312);
    expect(order).toMatchObject({ id: 2026122601, code: oldOrderCodes.full, driverName: '张立明' });
    expect(isJsonObject(order.contract)).toBe(true);
    // The served time has no zone and is cut to the minute, so it is read as UTC+8. A call at
    // 10:00:59 gets 09:00, 59 seconds off the exact hour; the limit of 61 seconds covers the cut
    // and a short delay.
    const loaded = Date.parse(`${String(order.fillTime).replace(' ', 'T')}:00+08:00`);
    expect(Math.abs(Date.now() - 3600_000 - loaded)).toBeLessThan(61_000);
  });

  it.each<[string, string, (json: JsonObject) => void]>([
    [
      'an order without "id"',
      oldOrderCodes.withoutId,
      (json) => expect(orderOf(json)).not.toHaveProperty('id'),
    ],
    [
      'an accepted answer without "obj"',
      oldOrderCodes.withoutObj,
      (json) => expect(respOf(json)).not.toHaveProperty('obj'),
    ],
    ['a refusal for an unknown code', 'OD-NONE', (json) => expect(json.message).toBe('订单不存在')],
    ['a refusal for no code', '', (json) => expect(json.message).toBe('缺少参数code')],
  ])('gives %s', async (_, code, check) => {
    // The empty code is really sent, as the default in `detail` applies to undefined only; the
    // route treats it like a missing one.
    check((await detail(await control.login(driver), code)).json);
  });

  it('serves the loading time, a wrongly typed weight and changed keys set for one token only', async () => {
    const token = await control.login(driver);
    await setSwitches({
      token,
      fillTime: '2026-12-27 09:40:00',
      wrongField: true,
      order: { remark: null, caption: 'x' },
    });
    const order = orderOf((await detail(token)).json);
    // `in` tells a removed key from one served as null. The given loading time comes back with its
    // seconds, since only the default time is cut to minutes.
    expect([order.fillTime, order.weight, order.caption, 'remark' in order]).toEqual([
      '2026-12-27 09:40:00',
      '30',
      'x',
      false,
    ]);
    // The expected number goes through the same decoder as the answer, so the comparison holds
    // however decimals are represented.
    expect(orderOf((await detail(await control.login(driver))).json).weight).toEqual(decodeJson('32.5'));
  });

  it.each<[string, string | null, string | undefined]>([
    ['with a message', '旧系统维护中', '旧系统维护中'],
    ['without one', null, undefined],
  ])('is refused %s when switched so', async (_, message, top) => {
    const token = await control.login(driver);
    // A null message still refuses, because the route asks whether the path is among the refusals,
    // not whether it has a text.
    await setSwitches({ token, refusals: { [oldDetailPath]: message } });
    const { json } = await detail(token);
    expect(respOf(json).returnCode).not.toBe('SUCCESS');
    expect(json.message).toEqual(top);
  });
});

describe('the loading and the unloading', () => {
  it.each([
    ['loading', oldLoadPath, loadForm],
    ['unloading', oldUnloadPath, unloadForm],
  ])(
    'take the %s form from the query and record it for the token, without "accountSid"',
    async (_, path, query) => {
      const token = await control.login(driver);
      expect(respOf((await oldCall(path, { token, query })).json).returnCode).toBe('SUCCESS');
      const [sent, ...more] = await callsOf(token);
      expect(more).toEqual([]);
      expect(sent).toMatchObject({
        path,
        accountSid: true,
        accountSidValid: true,
        bodyEmpty: true,
        accepted: true,
      });
      // Only the start is matched, as a charset may follow the type.
      expect(sent?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      const sentQuery = sent?.query as Record<string, string[]>;
      // Compares the order of the keys too, with repeated ones counted once at their first place.
      expect(Object.keys(sentQuery)).toEqual([...new Set(query.map(([key]) => key))]);
      // The record may say whether "accountSid" was sent and valid, but must not hold its value.
      expect(encodeJson(sent)).not.toContain(sidOf(seededAccount));
      if (path === oldLoadPath) expect(sentQuery.loadingImgArr).toHaveLength(2);
      expect(await callsOf(await control.login(driver))).toEqual([]);
    },
  );

  it('refuses the form sent in the body', async () => {
    const token = await control.login(driver);
    const body = new URLSearchParams(loadForm).toString();
    // The query stays empty, yet the message is about the format and not a missing order: the body
    // is checked before the code.
    const { json } = await oldCall(oldLoadPath, { token, body });
    expect(json.message).toBe('请求格式错误');
    expect((await callsOf(token))[0]).toMatchObject({ bodyEmpty: false, accepted: false });
  });

  // Without `value` the key is dropped; with one, even an empty text, it is replaced in place.
  const without = (query: [string, string][], key: string, value?: string) =>
    query.flatMap(([name, sent]): [string, string][] =>
      name !== key ? [[name, sent]] : value === undefined ? [] : [[name, value]],
    );

  // The route checks the order, the amount, the tickets and then the position, and stops at the
  // first failure, so each row spoils a single key. "0" is a well-formed number but not above
  // zero, while "3O" ends in a letter. The order without "id" counts as no order here, although
  // the detail route serves it.
  it.each<[string, string, [string, string][], string]>([
    ['a loading of no order', oldLoadPath, without(loadForm, 'code', oldOrderCodes.withoutId), '订单不存在'],
    ['a loading amount of 0', oldLoadPath, without(loadForm, 'loadWeight', '0'), '装车量有误'],
    ['a loading amount that is no number', oldLoadPath, without(loadForm, 'loadWeight', '3O'), '装车量有误'],
    ['a loading without tickets', oldLoadPath, without(loadForm, 'url'), '请上传磅单'],
    ['an unloading without tickets', oldUnloadPath, without(unloadForm, 'imgUrls', ''), '请上传磅单'],
    ['an unloading without its amount', oldUnloadPath, without(unloadForm, 'unloadWeight'), '卸车量有误'],
    ['an unloading without a position', oldUnloadPath, without(unloadForm, 'lat'), '缺少定位信息'],
  ])('refuse %s', async (_, path, query, message) => {
    const { json } = await oldCall(path, { token: await control.login(driver), query });
    expect(json).toMatchObject({ resp: { returnCode: 'FAIL' }, message });
  });

  it('are refused as switched, each endpoint on its own', async () => {
    const token = await control.login(driver);
    await setSwitches({ token, refusals: { [oldUnloadPath]: '该订单已卸车' } });
    expect(respOf((await oldCall(oldLoadPath, { token, query: loadForm })).json).returnCode).toBe('SUCCESS');
    const { json } = await oldCall(oldUnloadPath, { token, query: unloadForm });
    expect(json).toMatchObject({
      resp: { returnCode: 'FAIL', message: '该订单已卸车' },
      message: '该订单已卸车',
    });
    // The refused call is recorded too, after the accepted one.
    expect((await callsOf(token)).map((call) => call.accepted)).toEqual([true, false]);
  });

  it('refuse switches they do not know', async () => {
    // An unknown path rejects the whole request before anything is stored. The token needs no
    // login, as the switches ask only for a text that is not empty.
    const response = await fetch(new URL('/__standin/old-system', standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJson({ token: 't', refusals: { '/api/v1/order/other': 'x' } }),
    });
    expect(decodeJson(await response.text())).toMatchObject({ success: false });
  });
});
