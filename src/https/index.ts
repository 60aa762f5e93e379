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
  nextTask,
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
 * the browser has received so far (an XMLHttpRequest's text while it loads), where a body cannot be
 * read as a stream.
 */
function beginningTo(onDecoding: (sofar: JsonValue) => void): (event: AxiosProgressEvent) => void {
  return (event) => {
    const part: unknown = event.event?.target?.responseText;
    if (typeof part !== 'string' || part.length < BEGINNING_FROM) return;
    const beginning = decodeJsonBeginning(part);
    if (beginning !== undefined) onDecoding(beginning);
  };
}

/**
 * Whether an answer's body can be read as it arrives. Read that way, no single task of the page
 * holds the whole body: an XMLHttpRequest hands its text over in one piece once it has all of it.
 */
const canStream = (): boolean =>
  typeof ReadableStream === 'function' &&
  typeof TextDecoder === 'function' &&
  typeof Response === 'function' &&
  'body' in Response.prototype;

/** The decoder for the character set an answer names, UTF-8 when it names none or an unknown one. */
function decoderFor(contentType: unknown): TextDecoder {
  const charset =
    typeof contentType === 'string' ? /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] : undefined;
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The main thread's time a slice of reading a streamed body takes at most, about. */
const READ_SLICE_MS = 10;

/** Thrown inside the client when a streamed body breaks off without the client's own cause. */
class CutAnswer extends Error {}

/**
 * The text of a streamed body, decoded a piece at a time as it arrives. `onPart` gets the text
 * received so far once it is long enough to show a beginning of (see `BEGINNING_FROM`), once. A
 * body that stops arriving fails with what `cutOff` makes of the reason.
 */
async function streamedText(
  body: ReadableStream<Uint8Array>,
  contentType: unknown,
  cutOff: (reason: unknown) => unknown,
  onPart?: (part: string) => void,
): Promise<string> {
  const decoder = decoderFor(contentType);
  const reader = body.getReader();
  const pieces: string[] = [];
  let received = 0;
  let handed = onPart === undefined;
  let finished = false;
  let sliceFrom = performance.now();
  try {
    for (;;) {
      // Pieces that came together are decoded a slice at a time, the page taking its turn between.
      if (performance.now() - sliceFrom > READ_SLICE_MS) {
        await nextTask();
        sliceFrom = performance.now();
      }
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (reason) {
        throw cutOff(reason);
      }
      if (chunk.done) break;
      // A character split between two chunks is kept back until its end arrives.
      const piece = decoder.decode(chunk.value, { stream: true });
      pieces.push(piece);
      received += piece.length;
      if (!handed && received >= BEGINNING_FROM) {
        handed = true;
        onPart?.(pieces.join(''));
        // What the caller draws of the beginning is its own task's work.
        await nextTask();
        sliceFrom = performance.now();
      }
    }
    finished = true;
  } finally {
    // A body left unread would hold the connection and the time-out until it ended.
    if (!finished) reader.cancel().catch(() => undefined);
  }
  // The end of a body comes in the browser's own task of finishing the answer (long for a large
  // one): the whole text and its decoding follow in a task of their own.
  await nextTask();
  pieces.push(decoder.decode());
  return pieces.join('');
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
 * - no answer at all (ERR_NETWORK: offline, refused or dropped connection, TLS refused, CORS), or
 *   one whose streamed body breaks off: "网络不可用", the socket failure of the table;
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
    const onDecoding = options.onDecoding;
    // A call without a body that must still name its content type goes as it always has: a fetch
    // refuses even an empty body on a GET.
    if (onDecoding && canStream() && config.data !== '') {
      config.adapter = 'fetch';
      config.responseType = 'stream';
      // The fetch client names itself in a header of its own, which no answer needs.
      (config.headers as Record<string, string | false>)['User-Agent'] = false;
    } else if (onDecoding) {
      config.onDownloadProgress = beginningTo(onDecoding);
    }
    let axios: AxiosStatic | undefined;
    try {
      const transport = await this.loadTransport();
      axios = transport.axios;
      const isClientError = transport.axios.isAxiosError;
      // A time-out or a cancel while the body arrives fails as it does before the answer: the
      // client's own error, or an abort the caller did not ask for, which is the time-out; a body
      // that breaks off otherwise fails as a dropped connection.
      const cutOff = (reason: unknown): unknown => {
        if (isClientError(reason)) return reason;
        if (reason instanceof DOMException && reason.name === 'AbortError') {
          const code = options.signal?.aborted ? 'ERR_CANCELED' : 'ETIMEDOUT';
          return new transport.axios.AxiosError(reason.message, code);
        }
        return new CutAnswer();
      };
      let text: string;
      try {
        const response = await transport.client.request<string | ReadableStream<Uint8Array>>(config);
        text =
          typeof response.data === 'string'
            ? response.data
            : await streamedText(response.data, response.headers['content-type'], cutOff, (part) => {
                const beginning = decodeJsonBeginning(part);
                if (beginning !== undefined) onDecoding?.(beginning);
              });
      } catch (error) {
        // A refusal's body is read whole, so it maps as it always has.
        const refused = isClientError(error) ? error.response : undefined;
        if (refused?.data instanceof ReadableStream) {
          refused.data = await streamedText(refused.data, refused.headers['content-type'], cutOff).catch(
            () => undefined,
          );
        }
        throw error;
      }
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
        error instanceof CutAnswer ||
        error instanceof TransportUnavailable ||
        axios?.isAxiosError(error);
      if (!mapped) throw error;
      HttpManager.onFailure();
      return this.setError(
        path,
        error as AxiosError | UndecodableAnswer | TransportUnavailable | CutAnswer,
        options.signIn,
      );
    }
  }

  /** Turns a failed call into the error map, firing "refreshToken" on a 401 of any but a sign-in call. */
  setError(
    path: string,
    error: AxiosError | UndecodableAnswer | TransportUnavailable | CutAnswer,
    signIn = false,
  ): JsonObject {
    let map: JsonObject;
    if (error instanceof UndecodableAnswer) {
      map = { message: '系统错误', code: 500 };
    } else if (error instanceof TransportUnavailable || error instanceof CutAnswer) {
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
