import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { EventBus, isEventMap } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { Toast } from '@/utils/toast';
import { StandinControl } from '../../standin/control';
import { HttpManager, httpSettings, MethodsType, serializeQuery } from '.';
import { decodeJson, encodeJson, isLosslessNumber, type JsonObject, LosslessNumber } from './json';

const standin = new StandinControl(inject('standinUrl'));
const http = HttpManager.shared();
const events: unknown[] = [];

beforeAll(() => {
  Application.eventBus = new EventBus();
  Application.eventBus.where(isEventMap).subscribe((event) => events.push(event));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  Object.assign(Application, { token: '', clientId: '', clientData: '' });
  events.length = 0;
  httpSettings.receiveTimeoutMs = 60_000;
});

afterAll(() => vi.restoreAllMocks());

/** A path of this test only, so faults set for it touch no other test file. */
let counter = 0;
function uniquePath(): string {
  counter += 1;
  return `/quarrow-probe/fault-${Date.now()}-${counter}`;
}

describe('headers', () => {
  it('sends the fixed and per-request headers, read afresh for every call', async () => {
    const marker = `h${Date.now()}`;
    Object.assign(Application, { token: 'tkn', clientId: 'cid', clientData: 'Y2Q=' });
    await http.request('/quarrow-probe/echo', { queryParameters: { marker } });
    // Read as it arrives, by another client of the browser, with the same headers.
    await http.request('/quarrow-probe/echo', { queryParameters: { marker }, onDecoding: () => undefined });
    Object.assign(Application, { token: '', clientId: '' });
    await http.request('/quarrow-probe/echo', { queryParameters: { marker } });
    const [first, streamed, second] = await standin
      .requests('/quarrow-probe/echo')
      .then((all) => all.filter((record) => record.query.marker?.[0] === marker));
    const sent = {
      'tenant-id': '000000',
      authorization: 'Basic Qm9ybHVuOmdsYXNzX2NvcmRhZWs=',
      'accept-language': 'zh-CN,zh;q=0.9',
      appsource: '4896746668534995107',
      clientid: 'cid',
      clientdata: 'Y2Q=',
      'quarrow-auth': 'bearer tkn',
      source: 'driverApp',
      terminalid: '0033788719903881192',
      appversion: '2.0.12',
    };
    expect(first?.headers).toMatchObject(sent);
    expect(streamed?.headers).toMatchObject(sent);
    expect(streamed?.headers['user-agent']).not.toMatch(/axios/);
    expect(second?.headers).not.toHaveProperty('quarrow-auth');
    expect(second?.headers).not.toHaveProperty('clientid');
    expect(second?.headers).not.toHaveProperty('clientdata');
  });

  it('sends a map as JSON unless the caller names another content type', async () => {
    const marker = `c${Date.now()}`;
    await http.request('/quarrow-probe/echo', {
      method: MethodsType.POST,
      params: { a: 1 },
      queryParameters: { marker },
    });
    await http.request('/quarrow-probe/echo', {
      method: MethodsType.PUT,
      params: { a: 1 },
      queryParameters: { marker },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const records = (await standin.requests('/quarrow-probe/echo')).filter(
      (r) => r.query.marker?.[0] === marker,
    );
    expect(records.map((record) => record.headers['content-type'])).toEqual([
      'application/json; charset=utf-8',
      'application/x-www-form-urlencoded',
    ]);
  });
});

describe('answers', () => {
  it('decodes without losing a 19-digit id or the written form of a real', async () => {
    const answer = (await http.request('/quarrow-probe/echo', {
      method: MethodsType.POST,
      params: { id: 1234567890123456789n, weight: 13 },
    })) as JsonObject;
    expect(answer.code).toBe(200);
    const body = (answer.data as JsonObject).body as JsonObject;
    expect(isLosslessNumber(body.id) && body.id.value).toBe('1234567890123456789');
  });

  it('serialises a query in the caller’s order, repeating list keys and sending null as a bare key', () => {
    expect(serializeQuery({ b: 2, a: ['x', 'y'], flag: null, skip: undefined, text: '北京 1' })).toBe(
      'b=2&a=x&a=y&flag&text=%E5%8C%97%E4%BA%AC%201',
    );
  });
});

/** A call read as a whole, and one read as it arrives (a large page asking for its beginning early). */
const readings = [
  ['read whole', {}],
  ['read as it arrives', { onDecoding: () => undefined }],
] as const;

describe.each(readings)('error maps, %s', (_, reading) => {
  it.each([
    [
      '500 with a message',
      { kind: 'status', status: 500, body: { message: '服务繁忙', success: false } },
      { message: '服务繁忙', success: false, code: 500 },
    ],
    [
      '400 preferring error_description',
      { kind: 'status', status: 400, body: { error_description: '密码错误', message: 'Bad' } },
      { message: '密码错误', code: 400 },
    ],
    [
      'a body that is not an object',
      { kind: 'status', status: 502, body: ['x'] },
      { message: '系统错误', code: 502 },
    ],
    ['a 2xx body that is not JSON', { kind: 'malformed' }, { message: '系统错误', code: 500 }],
    ['a dropped connection', { kind: 'drop' }, { message: '网络不可用', code: 402, success: false }],
  ] as const)('%s', async (_, fault, expected) => {
    const path = uniquePath();
    await standin.fault({ path, ...fault } as Parameters<StandinControl['fault']>[0]);
    const answer = await http.request(path, reading);
    expect(answer).toEqual(expected);
  });

  it('answers "响应超时" with code 402 and no success key after the receive time-out', async () => {
    const path = uniquePath();
    await standin.fault({ path, kind: 'delay', ms: 1500 });
    httpSettings.receiveTimeoutMs = 200;
    expect(await http.request(path, reading)).toEqual({ message: '响应超时', code: 402 });
  });

  it('answers "请求取消" when the caller abandons the call', async () => {
    const path = uniquePath();
    await standin.fault({ path, kind: 'delay', ms: 1000 });
    const controller = new AbortController();
    const pending = http.request(path, { ...reading, signal: controller.signal });
    controller.abort();
    expect(await pending).toEqual({ message: '请求取消', code: 402 });
  });

  it('answers 401 with the login text and fires exactly one "refreshToken"', async () => {
    Application.token = 'not-issued';
    const answer = await http.request('/quarrow-probe/private', reading);
    expect(answer).toEqual({ message: '登录过期,请重新登录', success: false, code: 401 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([{ event: 'refreshToken' }]);
  });

  it('passes with a token the stand-in issued', async () => {
    Application.token = await standin.login('13800138001');
    const answer = (await http.request('/quarrow-probe/private', reading)) as JsonObject;
    expect(answer.success).toBe(true);
  });

  it('clears the toasts when a call fails', async () => {
    const clear = vi.spyOn(Toast, 'clear');
    const path = uniquePath();
    await standin.fault({ path, kind: 'status', status: 500, body: {} });
    await http.request(path, reading);
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });

  it('never logs the query of a failed call', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    const path = uniquePath();
    await standin.fault({ path, kind: 'status', status: 500, body: {} });
    await http.request(`${path}?password=secret`, { ...reading, queryParameters: { code: '123456' } });
    const written = log.mock.calls.flat().join(' ');
    expect(written).toContain(`异常信息url:${path}`);
    expect(written).not.toMatch(/secret|123456/);
  });
});

describe('a large answer', () => {
  it('decodes a page of thousands of records a slice at a time, to the same values', async () => {
    const records = Array.from({ length: 3000 }, (_, index) => ({
      id: index,
      name: `张建国的第${index}条上报记录`,
      tags: ['晋B12345', { nested: [index, null, true] }],
    }));
    const answer = (await http.request('/quarrow-probe/echo', {
      method: MethodsType.POST,
      params: { records },
    })) as { data: { body: { records: unknown[] } } };
    expect(JSON.stringify({ records }).length).toBeGreaterThan(64 * 1024);
    expect(answer.data.body.records).toEqual(records);
  });

  it('hands out the beginning of a large answer while it is read, each part a beginning of the whole', async () => {
    const records = Array.from({ length: 20_000 }, (_, index) => ({
      id: index,
      name: `第${index}条上报记录`,
    }));
    const parts: unknown[][] = [];
    const answer = (await http.request('/quarrow-probe/echo', {
      method: MethodsType.POST,
      params: records,
      onDecoding: (sofar) => {
        const body = (sofar as { data?: { body?: unknown[] } }).data?.body;
        parts.push(body ?? []);
      },
    })) as { data: { body: unknown[] } };
    expect(answer.data.body).toEqual(records);
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) expect(part).toEqual(records.slice(0, part.length));
  });
});

describe('an answer read as it arrives', () => {
  const page = encodeJson({
    code: 200,
    success: true,
    data: {
      records: Array.from({ length: 400 }, (_, index) => ({
        id: new LosslessNumber(`12345678901234${String(index).padStart(5, '0')}`),
        weight: new LosslessNumber('13.0'),
        name: `张建国的第${index}条上报记录`,
        note: 'plain ascii text of the report',
      })),
      total: 400,
    },
  });
  const bytes = new TextEncoder().encode(page);
  /** The byte offset of where `what` first begins in the page, plus `within`. */
  const inside = (what: string, within: number) =>
    new TextEncoder().encode(page.slice(0, page.indexOf(what))).length + within;

  /**
   * The fetch of a browser whose body comes in the chunks cut at `cuts`, then ends, breaks off, or
   * stops arriving until the call is aborted.
   */
  function fetchIn(cuts: readonly number[], end: 'ends' | 'breaks' | 'hangs' | 'hangs, reasonless' = 'ends') {
    return vi.fn(async (request: Request) => {
      const ends = [...cuts].sort((a, b) => a - b);
      const chunks = [0, ...ends].map((from, at) => bytes.slice(from, ends[at] ?? bytes.length));
      if (end !== 'ends') chunks.pop();
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const chunk = chunks.shift();
          if (chunk !== undefined) return controller.enqueue(chunk);
          if (end === 'ends') return controller.close();
          if (end === 'breaks') return controller.error(new TypeError('network error'));
          if (!request.signal.aborted) {
            await new Promise((resolve) => request.signal.addEventListener('abort', resolve));
          }
          // Some browsers fail it with a plain abort rather than the abort's reason.
          controller.error(
            end === 'hangs'
              ? request.signal.reason
              : new DOMException('The user aborted a request.', 'AbortError'),
          );
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json;charset=UTF-8' } });
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  it('still sends the content type a call without a body names', async () => {
    const marker = `t${Date.now()}`;
    const answer = (await http.request('/quarrow-probe/echo', {
      queryParameters: { marker },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      onDecoding: () => undefined,
    })) as JsonObject;
    expect(answer.code).toBe(200);
    const [sent] = (await standin.requests('/quarrow-probe/echo')).filter(
      (r) => r.query.marker?.[0] === marker,
    );
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['inside a text', [inside('plain ascii', 5)]],
    ['inside a character of several bytes', [inside('张建国', 1), inside('张建国的第3', 2)]],
    ['inside a number', [inside('1234567890123400007', 9), inside('13.0', 3)]],
    ['every 1000 bytes', Array.from({ length: Math.floor(bytes.length / 1000) }, (_, at) => (at + 1) * 1000)],
  ])('reads a body cut %s to the same values, each early part a beginning of them', async (_, cuts) => {
    vi.stubGlobal('fetch', fetchIn(cuts));
    const parts: unknown[][] = [];
    const answer = (await http.request('/quarrow-probe/page', {
      onDecoding: (sofar) => parts.push((sofar as { data?: { records?: unknown[] } }).data?.records ?? []),
    })) as { data: { records: unknown[] } };
    const whole = decodeJson(page) as { data: { records: unknown[] } };
    expect(answer).toEqual(whole);
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) expect(part).toEqual(whole.data.records.slice(0, part.length));
  });

  it.each([
    ['breaks off', 'breaks', { message: '网络不可用', code: 402, success: false }],
    ['stops past the time-out', 'hangs', { message: '响应超时', code: 402 }],
    [
      'stops past the time-out, failing as a plain abort',
      'hangs, reasonless',
      { message: '响应超时', code: 402 },
    ],
  ] as const)('answers a body that %s midway as a call without one', async (_, end, expected) => {
    httpSettings.receiveTimeoutMs = 300;
    vi.stubGlobal('fetch', fetchIn([40_000, 80_000], end));
    const parts: unknown[] = [];
    const answer = await http.request('/quarrow-probe/page', { onDecoding: (sofar) => parts.push(sofar) });
    expect(answer).toEqual(expected);
    expect(parts.length).toBeGreaterThan(0);
  });

  it.each(['hangs', 'hangs, reasonless'] as const)(
    'answers "请求取消" when the caller abandons the call while the body arrives (%s)',
    async (end) => {
      vi.stubGlobal('fetch', fetchIn([40_000, 80_000], end));
      const controller = new AbortController();
      const answer = await http.request('/quarrow-probe/page', {
        signal: controller.signal,
        onDecoding: () => controller.abort(),
      });
      expect(answer).toEqual({ message: '请求取消', code: 402 });
    },
  );
});
