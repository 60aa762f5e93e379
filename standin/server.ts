import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/https/json';
import { loadAccounts } from './accounts';
import {
  fail,
  type HttpMethod,
  type RouteRegistration,
  StandinAnswer,
  StandinRawAnswer,
  type StandinResult,
  StandinRoutes,
  StandinState,
} from './api';
import { FormBody, MalformedBody, parseBody, type RequestBody } from './body';
import { FaultSwitches, readFault, type ScopedFault } from './faults';
import { featureRoutes } from './routes';

/** One request as the stand-in received it. */
// A type rather than an interface, so that a record is also a JSON value.
export type StandinRequestRecord = {
  method: string;
  path: string;
  query: Record<string, string[]>;
  /** The query exactly as sent (without "?"), for checks of key order, repeats and bare keys. */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Decoded JSON for a JSON body, `{fields, files}` for a form, the text otherwise, null for none. */
  body: JsonValue;
};

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The features whose endpoints it serves; all of them unless a test gives its own. */
  features?: readonly RouteRegistration[];
}

export interface Standin {
  /** The origin to send requests to, e.g. "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
}

const controlPrefix = '/__standin/';
const methods: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
// A body that starts like an envelope and breaks off, as a cut-off answer would.
const malformedBody = '{"code":200,"success":true,"data":{"records":[';
// What a gateway in front of the backend answers when the backend is down.
const htmlBody =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** The app runs on localhost or 127.0.0.1 in development, the browser tests and jsdom (localhost:3000). */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
    return local && (url.protocol === 'http:' || url.protocol === 'https:') ? origin : undefined;
  } catch {
    return undefined;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const text = headerText(value);
    if (text !== undefined) headers[name] = text;
  }
  return headers;
}

function queryOf(search: URLSearchParams): Record<string, string[]> {
  const query: Record<string, string[]> = {};
  for (const [key, value] of search) {
    query[key] ??= [];
    query[key].push(value);
  }
  return query;
}

function readRaw(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, text?: string): void {
  if (response.headersSent || response.destroyed) return;
  if (text === undefined) response.writeHead(status).end();
  else response.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' }).end(text);
}

function sendJson(response: ServerResponse, status: number, body: JsonValue): void {
  send(response, status, encodeJson(body));
}

function sendResult(response: ServerResponse, result: StandinResult): void {
  if (result instanceof StandinRawAnswer) {
    if (response.headersSent || response.destroyed) return;
    response.writeHead(result.status, { 'Content-Type': result.contentType }).end(result.body);
  } else if (result instanceof StandinAnswer) sendJson(response, result.status, result.body);
  else sendJson(response, 200, result);
}

const unauthorised: JsonObject = { code: 401, success: false, msg: '请求未授权' };

/**
 * Starts the stand-in backend: the features' endpoints over seeded in-memory data, the token check,
 * the request record and the fault switches, with CORS for the app's local origins. Control
 * endpoints under "/__standin/" are for tests and need no token:
 * - POST /__standin/login {account: phone, status?} -> {token} for a seeded account (seen with that
 *   verification status);
 * - GET /__standin/requests?path=... -> the recorded requests (all without a path), DELETE clears;
 * - POST /__standin/faults {path, method?, kind, ms?, status?, body?, times?, and a scope: token?,
 *   clientId? or userAgent? (see `Fault`)}, DELETE clears them (only those of one scope with
 *   ?scope=...).
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const { port = 0, host = '127.0.0.1', features = featureRoutes } = options;
  const state = new StandinState(loadAccounts());
  const routes = new StandinRoutes();
  for (const register of features) register(routes, state);
  const faults = new FaultSwitches();
  let records: StandinRequestRecord[] = [];
  const delays = new Set<NodeJS.Timeout>();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  }

  function control(method: string, url: URL, body: RequestBody): { status: number; body?: JsonValue } {
    const route = `${method} ${url.pathname}`;
    if (route === 'POST /__standin/login') {
      const phone = isJsonObject(body) ? body.account : undefined;
      const status = isJsonObject(body) ? body.status : undefined;
      const account = typeof phone === 'string' ? state.accountByPhone(phone) : undefined;
      if (!account) return { status: 404, body: fail('no seeded account with that phone', 404) };
      if (status !== undefined && typeof status !== 'number') {
        return { status: 400, body: fail('status must be a whole number') };
      }
      // A verification status of this token's own, so that tests side by side each see theirs.
      const seen = status === undefined ? account : { ...account, status };
      return { status: 200, body: { token: state.issueToken(seen) } };
    }
    if (route === 'GET /__standin/requests') {
      const path = url.searchParams.get('path');
      return {
        status: 200,
        body: path === null ? records : records.filter((record) => record.path === path),
      };
    }
    if (route === 'DELETE /__standin/requests') {
      records = [];
      return { status: 204 };
    }
    if (route === 'POST /__standin/faults') {
      const fault = readFault(body instanceof FormBody ? null : body);
      if (typeof fault === 'string') return { status: 400, body: fail(fault) };
      faults.add(fault);
      return { status: 204 };
    }
    if (route === 'DELETE /__standin/faults') {
      faults.clear(url.searchParams.get('scope') ?? undefined);
      return { status: 204 };
    }
    return { status: 404, body: fail(`no control endpoint ${route}`, 404) };
  }

  async function applyFault(fault: ScopedFault, response: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await wait(fault.ms ?? 0);
        return response.destroyed;
      case 'status':
        sendJson(response, fault.status ?? 500, fault.body ?? {});
        return true;
      case 'malformed':
        send(response, 200, malformedBody);
        return true;
      case 'html':
        sendResult(response, new StandinRawAnswer(fault.status ?? 200, 'text/html;charset=UTF-8', htmlBody));
        return true;
      case 'drop':
        response.socket?.destroy();
        return true;
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', 'http://standin.invalid');
    const path = url.pathname;
    const origin = allowedOrigin(request.headers.origin);
    if (origin) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      // The app's pages may time the answers (when the first byte came), as the benchmarks do.
      response.setHeader('Timing-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (method === 'OPTIONS') {
      if (origin) {
        response.setHeader('Access-Control-Allow-Methods', methods.join(', '));
        const asked = headerText(request.headers['access-control-request-headers']);
        if (asked) response.setHeader('Access-Control-Allow-Headers', asked);
        response.setHeader('Access-Control-Max-Age', '600');
      }
      send(response, 204);
      return;
    }

    const raw = await readRaw(request);
    let body: RequestBody;
    let malformed: string | undefined;
    try {
      body = parseBody(raw, request.headers['content-type']);
    } catch (error) {
      if (!(error instanceof MalformedBody)) throw error;
      body = raw.toString('utf8');
      malformed = error.message;
    }

    // A feature's own test switches live under the prefix too, as public endpoints of its routes.
    if (path.startsWith(controlPrefix) && !routes.match(method, path)) {
      const result = malformed ? { status: 400, body: fail(malformed) } : control(method, url, body);
      if (result.body === undefined) send(response, result.status);
      else sendJson(response, result.status, result.body);
      return;
    }

    const headers = headersOf(request);
    const query = queryOf(url.searchParams);
    records.push({
      method,
      path,
      query,
      rawQuery: url.search.slice(1),
      headers,
      body: body instanceof FormBody ? body.toRecord() : body,
    });

    const auth = headers['quarrow-auth'];
    const token = auth?.startsWith('bearer ') ? auth.slice('bearer '.length) : undefined;
    const fault = faults.take(method, path, {
      token,
      clientId: headers.clientid,
      userAgent: headers['user-agent'],
    });
    if (fault && (await applyFault(fault, response))) return;

    const account = token ? state.accountOfToken(token) : undefined;
    const route = methods.includes(method) ? routes.match(method, path) : undefined;
    if (!route?.public && !account) {
      sendJson(response, 401, unauthorised);
      return;
    }
    if (!route) {
      sendJson(response, 404, fail(`the stand-in has no endpoint ${method} ${path}`, 404));
      return;
    }
    if (malformed) {
      sendJson(response, 400, fail(malformed));
      return;
    }
    const params = route.params;
    const result = await route.handler({
      method: method as HttpMethod,
      path,
      params,
      query,
      headers,
      body,
      account,
      state,
    });
    sendResult(response, result);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // A client that hung up mid-request is no failure of the stand-in.
      if (request.socket.destroyed) return;
      const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
      process.stderr.write(`stand-in: ${request.method} ${request.url?.split('?')[0]} failed\n${reason}\n`);
      sendJson(response, 500, fail('the stand-in failed on this request', 500));
    });
  });
  // The clients close their idle kept-alive connections first (Node's and undici's after 4 to 5 s):
  // a server that closed them at the same 5 s, late on a busy machine, would meet a request on its
  // way, which then fails (Chromium, keeping them longer, sends it again).
  server.keepAliveTimeout = 10 * 60_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
