import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../src/https/json';
import { fail, ok, page, type RouteRegistration } from './api';
import { FormBody } from './body';
import { StandinControl } from './control';
import { type Standin, startStandin } from './server';

const driverPhone = '13800138001';

/**
 * Each handler hands back something the server gave it (account, params, body), so a test can
 * check from the response alone what reached the handler.
 */
const echo: RouteRegistration = (routes) => {
  // The fallbacks to null keep both keys in the answer, as JSON leaves out a property whose value
  // is undefined.
  routes.get('/echo/me', ({ account }) =>
    ok({ id: account?.id ?? null, userType: account?.userType ?? null }),
  );
  routes.get('/echo/status', ({ account }) => ok(account?.status ?? null));
  // A form arrives as a class instance, so it is turned into its plain record of fields and files
  // before it is written as JSON.
  routes.post('/echo/body', ({ body }) => ok(body instanceof FormBody ? body.toRecord() : body));
  routes.get('/echo/open', () => ok('open'), { public: true });
  routes.get('/echo/item/:id', ({ params }) => ok(params.id));
  routes.get('/echo/item/latest', () => ok('latest'));
  routes.get('/echo/list', () => ok(page(['a'], 1, 10, 1)));
  routes.put('/echo/refuse', () => fail('不能修改'));
  routes.get('/echo/broken', () => {
    throw new Error('handler bug');
  });
};

let standin: Standin;
let control: StandinControl;
let token: string;

/**
 * Sends a request signed with the shared token unless `auth` gives another full header value,
 * scheme included. `auth` is taken out because fetch has no such option. Headers must be a plain
 * object here: the spread would not copy the entries of a Headers instance.
 */
function call(path: string, init: RequestInit & { auth?: string } = {}): Promise<Response> {
  const { auth = `bearer ${token}`, headers, ...rest } = init;
  return fetch(new URL(path, standin.url), { ...rest, headers: { 'Quarrow-Auth': auth, ...headers } });
}

/**
 * Reads the body with decodeJson because `response.json()` would turn 19-digit ids into rounded
 * doubles.
 */
async function decoded(response: Response): Promise<unknown> {
  return decodeJson(await response.text());
}

// The order matters: the control needs the URL of the running server, and the login needs the
// control.
beforeAll(async () => {
  standin = await startStandin({ features: [echo] });
  control = new StandinControl(standin.url);
  token = await control.login(driverPhone);
});

afterAll(() => standin.close());

// Several tests set a fault without `times` and leave it there, and others compare the whole
// request list, so both must be emptied before each test.
beforeEach(async () => {
  await control.clearFaults();
  await control.clearRequests();
});

describe('token check', () => {
  // The table is built while the tests are collected, before beforeAll has logged in, so 'TOKEN'
  // marks the place where the real token is put in later.
  it.each([
    ['no header', undefined],
    ['a token it never issued', 'bearer 0123456789abcdef'],
    ['the token without "bearer "', 'TOKEN'],
    ['an empty bearer', 'bearer '],
  ])('answers 401 for %s', async (_, auth) => {
    // Plain fetch is used because `call` would fill in the shared token when `auth` is undefined,
    // and the "no header" case would then be signed.
    const headers: Record<string, string> = {};
    if (auth) headers['Quarrow-Auth'] = auth === 'TOKEN' ? token : auth;
    const response = await fetch(new URL('/echo/me', standin.url), { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ code: 401, success: false, msg: '请求未授权' });
  });

  it('gives the handler the seeded account of the token, 19-digit id intact', async () => {
    const response = await call('/echo/me');
    expect(response.status).toBe(200);
    // Compared as text: doubles of this size are 256 apart, so JSON.parse could not hold the odd
    // id 1798234567890123457 and a rounded id might pass unnoticed.
    expect(await response.text()).toBe(
      '{"code":200,"success":true,"msg":"操作成功","data":{"id":1798234567890123457,"userType":"driver"}}',
    );
  });

  it('issues tokens for the payee account too', async () => {
    const payee = await control.login('13800138002');
    const response = await call('/echo/me', { auth: `bearer ${payee}` });
    expect(await decoded(response)).toMatchObject({ data: { userType: 'skr' } });
  });

  it('issues a token that sees the account with a verification status of its own', async () => {
    // The second argument sets the verification status for this token alone.
    const rejected = await control.login(driverPhone, 4);
    expect(await decoded(await call('/echo/status', { auth: `bearer ${rejected}` }))).toMatchObject({
      data: 4,
    });
    // The shared token belongs to the same account and still reads 3, so the 4 above was not
    // written to the account itself.
    expect(await decoded(await call('/echo/status'))).toMatchObject({ data: 3 });
  });

  it('refuses a login for a phone that has no seeded account', async () => {
    await expect(control.login('13900000000')).rejects.toThrow(/404/);
  });

  it('serves public endpoints without a token', async () => {
    const response = await fetch(new URL('/echo/open', standin.url));
    expect(await response.json()).toMatchObject({ code: 200, data: 'open' });
  });

  it('answers 401 for an unknown path without a token and 404 with one', async () => {
    // The token check comes before the route lookup: without a token, an unknown path answers 401
    // just as a known one does.
    expect((await fetch(new URL('/nowhere', standin.url))).status).toBe(401);
    const response = await call('/nowhere');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, success: false });
  });
});

describe('endpoints', () => {
  // The second case shows that a path parameter reaches the handler percent-decoded as UTF-8.
  it.each([
    ['/echo/item/42', '42'],
    ['/echo/item/%E8%BF%90%E5%8D%95', '运单'],
    ['/echo/item/latest', 'latest'],
  ])('matches %s', async (path, data) => {
    expect(await (await call(path)).json()).toMatchObject({ data });
  });

  it('writes pages and failure envelopes', async () => {
    expect(await (await call('/echo/list')).json()).toEqual({
      code: 200,
      success: true,
      msg: '操作成功',
      data: { records: ['a'], current: 1, size: 10, total: 1 },
    });
    expect(await (await call('/echo/refuse', { method: 'PUT' })).json()).toEqual({
      code: 400,
      success: false,
      msg: '不能修改',
      data: null,
    });
  });

  it('answers 500 when a handler throws, and keeps serving', async () => {
    const response = await call('/echo/broken');
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ code: 500, success: false });
    // A normal request afterwards shows that the exception ended one answer and not the server.
    expect((await call('/echo/me')).status).toBe(200);
  });

  it('refuses a second endpoint on the same method and path', async () => {
    // Both patterns match the same paths, since a parameter's name plays no part in matching.
    // Start-up rejects the pair, naming the later pattern, instead of letting one hide the other.
    const twice: RouteRegistration = (routes) => {
      routes.get('/a/:id', () => null);
      routes.get('/a/:key', () => null);
    };
    await expect(startStandin({ features: [twice] })).rejects.toThrow('already has GET /a/:key');
  });
});

describe('request record', () => {
  it('keeps method, path, query, headers and the JSON body without losing digits', async () => {
    // The query covers a repeated key, a key without a value, which is recorded as one empty text,
    // and an escaped name. The body holds two numbers that a plain parse would change: the long id
    // would be rounded and 13.0 would become 13.
    await call('/echo/body?ids=1&ids=2&flag&name=%E5%BC%A0', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', clientId: 'device-1' },
      body: '{"waybillId":1798234567890123999,"weight":13.0}',
    });
    await call('/echo/me');
    const [record] = await control.requests('/echo/body');
    expect(record).toMatchObject({
      method: 'POST',
      path: '/echo/body',
      query: { ids: ['1', '2'], flag: [''], name: ['张'] },
      rawQuery: 'ids=1&ids=2&flag&name=%E5%BC%A0',
      headers: { clientid: 'device-1', 'quarrow-auth': `bearer ${token}` },
    });
    // Encoding the recorded body must give back the exact text sent, including the ".0".
    expect(encodeJson(record.body)).toBe('{"waybillId":1798234567890123999,"weight":13.0}');
    // Without a path the records come in order of arrival, and the control's own requests are not
    // among them.
    expect((await control.requests()).map((item) => item.path)).toEqual(['/echo/body', '/echo/me']);
  });

  it('keeps the fields and file names of a multipart body', async () => {
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), '回单.jpg');
    // Sent from jsdom as the app sends it, so the browser writes the boundary.
    const response = await axios.post(new URL('/echo/body', standin.url).href, form, {
      headers: { 'Quarrow-Auth': `bearer ${token}` },
    });
    // A file is recorded by its field, name, type and byte count, here the 5 bytes of the blob,
    // and not by its content. The echo and the request record share this form.
    const expected = {
      fields: { type: '1' },
      files: [{ field: 'file', filename: '回单.jpg', contentType: 'image/jpeg', size: 5 }],
    };
    expect(response.data).toMatchObject({ data: expected });
    expect((await control.requests('/echo/body'))[0].body).toEqual(expected);
  });

  it('answers 400 to a JSON body that does not parse, and records its text', async () => {
    const response = await call('/echo/body', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":',
    });
    expect(response.status).toBe(400);
    // The request is recorded although no handler ran, with the raw text in place of a decoded
    // body.
    expect((await control.requests('/echo/body'))[0].body).toBe('{"a":');
  });

  it('forgets the records when cleared', async () => {
    await call('/echo/me');
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });
});

describe('faults', () => {
  it('answers the given status and body', async () => {
    await control.fault({
      path: '/echo/me',
      kind: 'status',
      status: 503,
      body: { error_description: '维护中' },
    });
    const response = await call('/echo/me');
    expect(response.status).toBe(503);
    // The fault's body is sent as it stands, without the code/success/msg envelope around it.
    expect(await response.json()).toEqual({ error_description: '维护中' });
  });

  it('answers 200 with a body that is not JSON', async () => {
    await control.fault({ path: '/echo/me', kind: 'malformed' });
    const response = await call('/echo/me');
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  // Without a status the HTML page goes out as 200, so a client can't tell it from a good answer
  // by the status alone.
  it.each([
    [undefined, 200],
    [502, 502],
  ])('answers an HTML page with status %s', async (status, expected) => {
    await control.fault({ path: '/echo/me', kind: 'html', status, times: 1 });
    const response = await call('/echo/me');
    expect(response.status).toBe(expected);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('hits only the browser whose user agent carries the mark', async () => {
    // The mark is looked for inside the header, so "Chrome run-7" matches "run-7". The first two
    // requests miss and don't use up `times: 1`; the third is hit and spends it, so the fourth
    // passes.
    await control.fault({ path: '/echo/me', kind: 'status', status: 500, userAgent: 'run-7', times: 1 });
    expect((await call('/echo/me', { headers: { 'User-Agent': 'Chrome run-8' } })).status).toBe(200);
    expect((await call('/echo/me')).status).toBe(200);
    expect((await call('/echo/me', { headers: { 'User-Agent': 'Chrome run-7' } })).status).toBe(500);
    expect((await call('/echo/me', { headers: { 'User-Agent': 'Chrome run-7' } })).status).toBe(200);
  });

  it('drops the connection', async () => {
    await control.fault({ path: '/echo/me', kind: 'drop' });
    // The client gets no response at all, so fetch itself rejects and there is no status to check.
    await expect(call('/echo/me')).rejects.toThrow();
  });

  it('delays the answer, and a client that gave up does not disturb the next request', async () => {
    // Two hits are allowed: the first request waits its delay out, and the second is given up
    // after 50 ms, well inside the 300.
    await control.fault({ path: '/echo/me', kind: 'delay', ms: 300, times: 2 });
    const started = Date.now();
    expect((await call('/echo/me')).status).toBe(200);
    // The bound lies 10 ms under the delay because timers and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(call('/echo/me', { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    expect((await call('/echo/me')).status).toBe(200);
  });

  it('hits only `times` requests, only the given method, and records the requests it hits', async () => {
    // The method is given in lower case and still matches POST.
    await control.fault({ path: '/echo/body', method: 'post', kind: 'status', status: 500, times: 1 });
    // No GET is registered on this path, so the answer is 404; the fault is left for the POST that
    // follows. This request counts among the three recorded ones too.
    expect((await call('/echo/body')).status).toBe(404);
    expect((await call('/echo/body', { method: 'POST' })).status).toBe(500);
    expect((await call('/echo/body', { method: 'POST' })).status).toBe(200);
    expect(await control.requests('/echo/body')).toHaveLength(3);
  });

  it('hits only the requests of the given client id', async () => {
    await control.fault({ path: '/echo/me', clientId: 'e2e-1', kind: 'status', status: 500 });
    expect((await call('/echo/me', { headers: { clientId: 'e2e-2' } })).status).toBe(200);
    // A request without the header is no match either.
    expect((await call('/echo/me')).status).toBe(200);
    expect((await call('/echo/me', { headers: { clientId: 'e2e-1' } })).status).toBe(500);
  });

  it('hits only the requests signed with its token, when it has one', async () => {
    // A second login of the same phone gives another token, so the fault must tell apart two
    // sessions of one account.
    const other = await control.login(driverPhone);
    await control.fault({ path: '/echo/me', kind: 'status', status: 500, times: 1, token: other });
    expect((await call('/echo/me')).status).toBe(200);
    // An unknown token still gets its 401 and does not spend the single hit, which goes to the
    // next request.
    expect((await call('/echo/me', { auth: 'bearer unknown' })).status).toBe(401);
    expect((await call('/echo/me', { auth: `bearer ${other}` })).status).toBe(500);
    expect((await call('/echo/me', { auth: `bearer ${other}` })).status).toBe(200);
  });

  it("clears only one scope's faults when asked to", async () => {
    const other = await control.login(driverPhone);
    await control.fault({ path: '/echo/me', kind: 'status', status: 500 });
    await control.fault({ path: '/echo/me', kind: 'status', status: 503, token: other });
    await control.clearFaults(other);
    // The token's own 503 is gone, while the fault without a token still applies to every caller,
    // so this request now gets 500.
    expect((await call('/echo/me', { auth: `bearer ${other}` })).status).toBe(500);
  });

  it('stops when cleared', async () => {
    await control.fault({ path: '/echo/me', kind: 'status', status: 500 });
    await control.clearFaults();
    expect((await call('/echo/me')).status).toBe(200);
  });

  // Each row pairs a bad fault with a word its message must contain, so a refusal for another
  // reason fails the test. The row with both a token and a client id is refused for the
  // combination: a fault takes one scope at most.
  it.each([
    [{ path: 'echo', kind: 'drop' }, 'path'],
    [{ path: '/echo/me', kind: 'explode' }, 'kind'],
    [{ path: '/echo/me', kind: 'delay' }, 'ms'],
    [{ path: '/echo/me', kind: 'status', status: 99 }, 'status'],
    [{ path: '/echo/me', kind: 'drop', times: 0 }, 'times'],
    [{ path: '/echo/me', kind: 'html', status: 700 }, 'status'],
    [{ path: '/echo/me', kind: 'drop', userAgent: '' }, 'userAgent'],
    [{ path: '/echo/me', kind: 'drop', clientId: 7 }, 'clientId'],
    [{ path: '/echo/me', kind: 'drop', token: 'a', clientId: 'b' }, 'one of'],
    [{ path: '/echo/me', kind: 'drop', token: 7 }, 'token'],
  ])('refuses the fault %o', async (fault, word) => {
    // Sent without a token, so the 400 also shows that this switch lies outside the token check.
    const response = await fetch(new URL('/__standin/faults', standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toContain(word);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost:3000'])(
    'answers the preflight of %s',
    async (origin) => {
      // The preflight carries no token, as a browser's would not, so it must be answered before
      // the token check; a 401 here would block the real request.
      const response = await fetch(new URL('/echo/me', standin.url), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'quarrow-auth,tenant-id,clientid',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The allowed headers repeat the list that was asked for.
      expect(response.headers.get('access-control-allow-headers')).toBe('quarrow-auth,tenant-id,clientid');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    },
  );

  it('allows no other origin', async () => {
    const response = await fetch(new URL('/echo/open', standin.url), {
      headers: { Origin: 'http://example.com' },
    });
    // Without this header a browser keeps the response from the page, even on a public endpoint.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets a page in jsdom send the app headers across origins', async () => {
    // In jsdom axios sends through XMLHttpRequest, which makes its own preflight for the custom
    // headers and enforces the answer. The text response type keeps axios from parsing the body,
    // so decodeJson gets the string it needs.
    const response = await axios.get(new URL('/echo/me', standin.url).href, {
      headers: { 'Quarrow-Auth': `bearer ${token}`, 'Tenant-Id': '000000' },
      responseType: 'text',
    });
    expect(decodeJson(response.data)).toMatchObject({ data: { userType: 'driver' } });
  });
});
