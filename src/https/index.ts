import type { AxiosError, AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosStatic } from 'axios';
import { Application } from '@/configs/application';
import { settings } from '@/configs/settings';
import { HttpAPI } from './http_api';
import { TokenInterceptors } from './interceptors/token';
import {
  BEGINNING_FROM,
  decodeJson,
  decodeJsonBeginning,
  decodeJsonInSlices,
  decodePlainJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  SLICED_FROM,
} from './json';

export enum MethodsType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export const methods: Record<MethodsType, string> = {
  [MethodsType.GET]: 'GET',
  [MethodsType.POST]: 'POST',
  [MethodsType.PUT]: 'PUT',
  [MethodsType.DELETE]: 'DELETE',
};

/** A query value: a list repeats its key; null sends the bare key without "=". */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Record<string, QueryValue>;

export interface RequestOptions {
  params?: unknown;
  queryParameters?: QueryParameters;
  method?: MethodsType;
  header?: Record<string, string>;
  onSendProgress?: (sent: number, total: number) => void;
  /** Lets a caller abandon the call; an abandoned call answers "请求取消". */
  signal?: AbortSignal;
  /**
   * A sign-in call (the account check, a token request): no login is in play yet, so a 401 is the
   * answer's own refusal, kept with its message, and never an expired login.
   */
  signIn?: boolean;
  /**
   * Numbers come as the platform's doubles instead of keeping their written form (see
   * `decodePlainJson`): for large answers of measurements, such as a track's positions.
   */
  plainNumbers?: boolean;
  /**
   * For a large answer: gets the beginning of the answer decoded from the part received while the
   * rest arrives, then the answer as decoded so far between the slices of its decoding (see
   * `decodeJsonInSlices`), so a long page can show its first records early. It must not throw; the
   * call's result is still the whole answer (or its error map) as always.
   */
  onDecoding?: (sofar: JsonValue) => void;
}

/** Client settings that tests may shorten. */
export const httpSettings = {
  connectTimeoutMs: settings.httpTimeoutMs,
  receiveTimeoutMs: settings.httpTimeoutMs,
};

/** Serialises a query keeping the caller's key order. */
export function serializeQuery(query: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key);
    if (value === undefined) continue;
    if (value === null) parts.push(name);
    else if (Array.isArray(value))
      for (const item of value) parts.push(`${name}=${encodeURIComponent(String(item))}`);
    else parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * A download listener that hands `onDecoding` the beginning of a large answer decoded from the part
 * the browser has received so far (an XMLHttpRequest's text while it loads).
 */
function beginningTo(onDecoding: (sofar: JsonValue) => void): (event: AxiosProgressEvent) => void {
  return (event) => {
    const part: unknown = event.event?.target?.responseText;
    if (typeof part !== 'string' || part.length < BEGINNING_FROM) return;
    const beginning = decodeJsonBeginning(part);
    if (beginning !== undefined) onDecoding(beginning);
  };
}

function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  return headers !== undefined && Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** Thrown inside the client when a 2xx body cannot be decoded; it is mapped like any failed call. */
class UndecodableAnswer extends Error {}

/** Thrown inside the client when its own code cannot be loaded (offline on the first request). */
class TransportUnavailable extends Error {}

/**
 * The app's one HTTP client. `request` never throws for transport or HTTP failures: it calls
 * `onFailure` (where the app root clears the toasts) and answers an error map {message, code,
 * success} instead (see `setError`).
 *
 * How browser failures map onto the error table (a browser cannot tell every socket failure apart):
 * - axios time-out (ECONNABORTED / ETIMEDOUT): the browser has one timer for connect and receive,
 *   reported as the receive time-out "响应超时";
 * - aborted by the caller (ERR_CANCELED): "请求取消";
 * - no answer at all (ERR_NETWORK: offline, refused or dropped connection, TLS refused, CORS):
 *   "网络不可用", the socket failure of the table;
 * - an answer with a non-2xx status: the answer's own texts and the status;
 * - a 2xx answer that is not JSON: "系统错误" with code 500 (never the 2xx code, or callers that
 *   accept code 200 would take the failure for a success).
 */
export class HttpManager {
  private static instance: HttpManager | undefined;
  // axios loads with the first request rather than with the first route.
  private transport: Promise<{ axios: AxiosStatic; client: AxiosInstance }> | undefined;

  /** Runs on every failed call before its error map is built; the app root installs the toast clearing. */
  static onFailure: () => void = () => undefined;

  static shared(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    return HttpManager.instance;
  }

  private constructor() {}

  private loadTransport(): Promise<{ axios: AxiosStatic; client: AxiosInstance }> {
    this.transport ??= import('axios').then(({ default: axios }) => {
      const client = axios.create({
        baseURL: HttpAPI.HOST,
        timeout: httpSettings.connectTimeoutMs,
        maxRedirects: 10,
        validateStatus: (status) => status >= 200 && status <= 299,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        headers: {
          'Tenant-Id': '000000',
          Authorization: `Basic ${settings.clientCredential}`,
          'accept-language': 'zh-CN,zh;q=0.9',
        },
      });
      client.interceptors.request.use(TokenInterceptors.onRequest);
      return { axios, client };
    });
    // A failed load (no network for the client's own code) is tried again with the next request.
    return this.transport.catch(() => {
      this.transport = undefined;
      throw new TransportUnavailable();
    });
  }

  async request(path: string, options: RequestOptions = {}): Promise<JsonValue> {
    const method = methods[options.method ?? MethodsType.GET];
    const config: AxiosRequestConfig = {
      url: path,
      method,
      baseURL: HttpAPI.HOST,
      timeout: httpSettings.receiveTimeoutMs,
      signal: options.signal,
      params: options.queryParameters,
      paramsSerializer: { serialize: serializeQuery },
      headers: { ...options.header },
    };
    if (options.params !== undefined && method !== 'GET') {
      if (typeof FormData !== 'undefined' && options.params instanceof FormData) {
        // The browser writes the multipart type with its boundary; a caller's content type cannot.
        for (const key of Object.keys(config.headers ?? {})) {
          if (key.toLowerCase() === 'content-type') delete (config.headers as Record<string, string>)[key];
        }
        config.data = options.params;
      } else {
        config.data = encodeJson(options.params);
        if (!hasHeader(options.header, 'content-type')) {
          (config.headers as Record<string, string>)['Content-Type'] = 'application/json; charset=utf-8';
        }
      }
    } else if (hasHeader(options.header, 'content-type')) {
      // axios drops the content type of a call without a body; the old system's form calls need it.
      config.data = '';
    }
    if (options.onSendProgress) {
      const report = options.onSendProgress;
      config.onUploadProgress = (event: AxiosProgressEvent) => report(event.loaded, event.total ?? -1);
    }
    if (options.onDecoding) config.onDownloadProgress = beginningTo(options.onDecoding);
    let axios: AxiosStatic | undefined;
    try {
      const transport = await this.loadTransport();
      axios = transport.axios;
      const response = await transport.client.request<string>(config);
      const text = response.data;
      try {
        if (options.plainNumbers) return decodePlainJson(text);
        return text.length >= SLICED_FROM
          ? await decodeJsonInSlices(text, options.onDecoding)
          : decodeJson(text);
      } catch {
        throw new UndecodableAnswer();
      }
    } catch (error) {
      const mapped =
        error instanceof UndecodableAnswer ||
        error instanceof TransportUnavailable ||
        axios?.isAxiosError(error);
      if (!mapped) throw error;
      HttpManager.onFailure();
      return this.setError(
        path,
        error as AxiosError | UndecodableAnswer | TransportUnavailable,
        options.signIn,
      );
    }
  }

  /** Turns a failed call into the error map, firing "refreshToken" on a 401 of any but a sign-in call. */
  setError(
    path: string,
    error: AxiosError | UndecodableAnswer | TransportUnavailable,
    signIn = false,
  ): JsonObject {
    let map: JsonObject;
    if (error instanceof UndecodableAnswer) {
      map = { message: '系统错误', code: 500 };
    } else if (error instanceof TransportUnavailable) {
      map = { message: '网络不可用', code: 402, success: false };
    } else if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      map = { message: '响应超时', code: 402 };
    } else if (error.code === 'ERR_CANCELED') {
      map = { message: '请求取消', code: 402 };
    } else if (error.code === 'ERR_NETWORK' && !error.response) {
      map = { message: '网络不可用', code: 402, success: false };
    } else {
      map = HttpManager.answerError(error.response?.status ?? 500, error.response?.data);
    }
    if (map.code === 401 && !signIn) {
      map = { message: '登录过期,请重新登录', success: false, code: 401 };
      Application.eventBus?.fire({ event: 'refreshToken' });
    }
    console.log(`异常信息url:${path.split('?')[0]}\nerrorRes:${encodeJson(map)}`);
    return map;
  }

  private static answerError(code: number, data: unknown): JsonObject {
    let body: JsonValue = null;
    if (typeof data === 'string') {
      try {
        body = decodeJson(data);
      } catch {
        body = null;
      }
    }
    if (!isJsonObject(body)) return { message: '系统错误', code };
    const text = [body.error_description, body.message].find(
      (value) => typeof value === 'string' && value !== '',
    );
    const map: JsonObject = { message: (text as string | undefined) ?? '系统错误' };
    if (body.success !== undefined) map.success = body.success;
    map.code = code;
    return map;
  }
}

declare module '@/configs/application' {
  /** `Application.http` holds the one `HttpManager`. */
  interface ApplicationHttp extends HttpManager {}
}

/** The app's one client, the way every repository reaches it: `Application.http` once the root has set it. */
export function http(): HttpManager {
  return Application.http ?? HttpManager.shared();
}
