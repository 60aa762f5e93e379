import { randomBytes } from 'node:crypto';
import type { JsonObject, JsonValue } from '../src/https/json';
import type { StandinAccount } from './accounts';
import type { RequestBody } from './body';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler sees of one request. */
export interface StandinCall {
  method: HttpMethod;
  /** The path without its query. */
  path: string;
  /** The values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
  /** Every query key with its values in order; a bare key ("a" without "=") has the value "". */
  query: Record<string, string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: RequestBody;
  /** The seeded account of the request's token, when it carries a token the stand-in issued. */
  account: StandinAccount | undefined;
  state: StandinState;
}

/** An answer with an HTTP status other than 200 (an envelope alone is sent with 200). */
export class StandinAnswer {
  constructor(
    readonly status: number,
    readonly body: JsonValue,
  ) {}
}

/** An answer that is not JSON (a document, a page), sent as it is with its own content type. */
export class StandinRawAnswer {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string | Uint8Array,
  ) {}
}

export type StandinResult = JsonValue | StandinAnswer | StandinRawAnswer;
export type StandinHandler = (call: StandinCall) => StandinResult | Promise<StandinResult>;

export interface RouteOptions {
  /** The backend serves this endpoint without a token (sign-in, registration, documents). */
  public?: boolean;
}

interface Route {
  method: HttpMethod;
  segments: string[];
  handler: StandinHandler;
  public: boolean;
}

/** The success envelope of the backend. */
export function ok(data: JsonValue = null, msg = '操作成功'): JsonObject {
  return { code: 200, success: true, msg, data };
}

/** The failure envelope of the backend. */
export function fail(msg: string, code = 400): JsonObject {
  return { code, success: false, msg, data: null };
}

/** The `data` of a paged list. */
export function page(records: JsonValue[], current: number, size: number, total: number): JsonObject {
  return { records, current, size, total };
}

/** Sends `body` with the HTTP status `status`. */
export function answer(status: number, body: JsonValue): StandinAnswer {
  return new StandinAnswer(status, body);
}

/** Sends `body` as it is, e.g. `raw('application/pdf', bytes)`. */
export function raw(contentType: string, body: string | Uint8Array, status = 200): StandinRawAnswer {
  return new StandinRawAnswer(status, contentType, body);
}

function segmentsOf(path: string): string[] {
  return path.split('/').slice(1);
}

function decodeSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function paramsOf(pattern: string[], wanted: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    if (!segment.startsWith(':')) {
      if (segment !== wanted[index]) return undefined;
      continue;
    }
    const value = decodeSegment(wanted[index]);
    if (value === undefined || value === '') return undefined;
    params[segment.slice(1)] = value;
  }
  return params;
}

/**
 * The endpoint table. Each feature registers its endpoints from `standin/routes/<feature>.ts`; an
 * endpoint needs a token unless it is declared public. Paths match exactly, segment by segment,
 * where a ":name" segment takes any one segment.
 */
export class StandinRoutes {
  private readonly routes: Route[] = [];

  get(path: string, handler: StandinHandler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: StandinHandler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }

  put(path: string, handler: StandinHandler, options?: RouteOptions): void {
    this.add('PUT', path, handler, options);
  }

  delete(path: string, handler: StandinHandler, options?: RouteOptions): void {
    this.add('DELETE', path, handler, options);
  }

  /** The endpoint for `method` and `path`; a literal segment wins over a ":name" one. */
  match(
    method: string,
    path: string,
  ): { handler: StandinHandler; public: boolean; params: Record<string, string> } | undefined {
    const wanted = segmentsOf(path);
    let best: { route: Route; params: Record<string, string>; named: number } | undefined;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== wanted.length) continue;
      const params = paramsOf(route.segments, wanted);
      if (!params) continue;
      const named = Object.keys(params).length;
      if (!best || named < best.named) best = { route, params, named };
    }
    return best && { handler: best.route.handler, public: best.route.public, params: best.params };
  }

  private add(method: HttpMethod, path: string, handler: StandinHandler, options: RouteOptions = {}): void {
    if (!path.startsWith('/')) throw new Error(`A stand-in path starts with "/": ${path}`);
    const segments = segmentsOf(path);
    const shape = (list: string[]) =>
      list.map((segment) => (segment.startsWith(':') ? ':' : segment)).join('/');
    if (this.routes.some((route) => route.method === method && shape(route.segments) === shape(segments))) {
      // Two features answering one endpoint would make the later one silently dead.
      throw new Error(`The stand-in already has ${method} ${path}`);
    }
    this.routes.push({ method, segments, handler, public: options.public ?? false });
  }
}

/** Registers one feature's endpoints; a feature keeps its own in-memory data inside this call. */
export type RouteRegistration = (routes: StandinRoutes, state: StandinState) => void;

/** The data every feature shares: the seeded accounts and the tokens issued for them. */
export class StandinState {
  private readonly tokens = new Map<string, StandinAccount>();

  constructor(readonly accounts: readonly StandinAccount[]) {}

  accountByPhone(phone: string): StandinAccount | undefined {
    return this.accounts.find((account) => account.phone === phone);
  }

  /** A new token for `account`; earlier tokens of the account stay valid, as on the backend. */
  issueToken(account: StandinAccount): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account);
    return token;
  }

  accountOfToken(token: string): StandinAccount | undefined {
    return this.tokens.get(token);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}
