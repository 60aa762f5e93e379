import { isJsonObject, type JsonValue } from '../src/https/json';

export type FaultKind = 'delay' | 'status' | 'malformed' | 'html' | 'drop';

/**
 * A failure set on purpose for the requests to one path (and, when given, one method):
 * - delay: the answer comes after `ms` milliseconds (past the client's time-out, say);
 * - status: the answer is HTTP `status` with the JSON `body`;
 * - malformed: the answer is HTTP 200 with a body that is not JSON;
 * - html: the answer is an HTML page (HTTP `status`, 200 when absent), as a proxy or a captive portal
 *   answers;
 * - drop: the connection is closed without an answer.
 * `times` limits how many requests it hits; without it, it lasts until the faults are cleared.
 * `userAgent` limits it to the requests whose User-Agent contains that text: a browser test marks
 * its own browser so that the test files running beside it never meet its faults.
 * `clientId` keeps it to the requests of one app (their "clientId" header), so a browser test's
 * fault hits no test running beside it.
 * `token` keeps it to the requests of one login, so test files that share the stand-in and an
 * endpoint do not hit each other's requests.
 */
export interface Fault {
  path: string;
  method?: string;
  clientId?: string;
  token?: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  body?: JsonValue;
  times?: number;
  userAgent?: string;
}

const kinds: readonly FaultKind[] = ['delay', 'status', 'malformed', 'html', 'drop'];

function wholeNumber(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault from a control request; the text says what is wrong when it is not one. */
export function readFault(value: JsonValue): Fault | string {
  if (!isJsonObject(value)) return 'a fault is a JSON object';
  const { path, method, clientId, token, kind, ms, status, body, times, userAgent } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (clientId !== undefined && typeof clientId !== 'string') return 'clientId must be a text';
  if (token !== undefined && typeof token !== 'string') return 'token must be a text';
  if (!kinds.includes(kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (kind === 'delay' && !wholeNumber(ms, 0, 600_000)) return 'a delay needs ms (0 to 600000)';
  if (kind === 'status' && !wholeNumber(status, 200, 599)) return 'a status fault needs status (200 to 599)';
  if (kind === 'html' && status !== undefined && !wholeNumber(status, 200, 599))
    return 'an html fault takes a status from 200 to 599';
  if (times !== undefined && !wholeNumber(times, 1, Number.MAX_SAFE_INTEGER))
    return 'times must be 1 or more';
  if (userAgent !== undefined && (typeof userAgent !== 'string' || userAgent === ''))
    return 'userAgent must be a text that is not empty';
  return {
    path,
    method: method?.toUpperCase(),
    clientId,
    token,
    kind: kind as FaultKind,
    ms: ms as number | undefined,
    status: status as number | undefined,
    body,
    times: times as number | undefined,
    userAgent: userAgent as string | undefined,
  };
}

/** The faults in force; the first one set that fits a request hits it. */
export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The fault that hits this request (of the browser `userAgent`, the app `clientId` and the login
   * `token`, where the fault names them), counting it against the fault's `times`.
   */
  take(method: string, path: string, userAgent = '', clientId?: string, token?: string): Fault | undefined {
    const fault = this.faults.find(
      (item) =>
        item.path === path &&
        (!item.method || item.method === method) &&
        (item.userAgent === undefined || userAgent.includes(item.userAgent)) &&
        (item.clientId === undefined || item.clientId === clientId) &&
        (item.token === undefined || item.token === token),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
