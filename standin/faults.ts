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
 * A test keeps its faults to its own requests, so that the tests running beside it on one stand-in
 * never meet them: the fault's scope is the `token` of its login (what the journey kit does), or, as
 * older tests name it, the app's `clientId` header or a `userAgent` mark of its browser. These are
 * one scope under three names: a request is in it when the scope is its token, its client id or a
 * word of its user agent (see `requestMarks`). A fault without a scope hits every request.
 */
export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  body?: JsonValue;
  times?: number;
  token?: string;
  clientId?: string;
  userAgent?: string;
}

/** A fault as the switches keep it: its scope under one name. */
export interface ScopedFault extends Omit<Fault, ScopeName> {
  scope?: string;
}

type ScopeName = 'token' | 'clientId' | 'userAgent';
const scopeNames: readonly ScopeName[] = ['token', 'clientId', 'userAgent'];

/** What a request carries that a fault's scope may name. */
export interface RequestMarks {
  token?: string;
  clientId?: string;
  userAgent?: string;
}

/** The marks of a request, any of which a fault's scope may be. */
function requestMarks({ token, clientId, userAgent = '' }: RequestMarks): string[] {
  return [token, clientId, ...userAgent.split(' ')].filter((mark): mark is string => !!mark);
}

const kinds: readonly FaultKind[] = ['delay', 'status', 'malformed', 'html', 'drop'];

function wholeNumber(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault from a control request; the text says what is wrong when it is not one. */
export function readFault(value: JsonValue): ScopedFault | string {
  if (!isJsonObject(value)) return 'a fault is a JSON object';
  const { path, method, kind, ms, status, body, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (!kinds.includes(kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (kind === 'delay' && !wholeNumber(ms, 0, 600_000)) return 'a delay needs ms (0 to 600000)';
  if (kind === 'status' && !wholeNumber(status, 200, 599)) return 'a status fault needs status (200 to 599)';
  if (kind === 'html' && status !== undefined && !wholeNumber(status, 200, 599))
    return 'an html fault takes a status from 200 to 599';
  if (times !== undefined && !wholeNumber(times, 1, Number.MAX_SAFE_INTEGER))
    return 'times must be 1 or more';
  const named = scopeNames.filter((name) => value[name] !== undefined);
  const [scopeName] = named;
  const scope = scopeName === undefined ? undefined : value[scopeName];
  if (scopeName !== undefined && (typeof scope !== 'string' || /^$|\s/.test(scope)))
    return `${scopeName} must be a text that is not empty, without spaces`;
  if (named.length > 1) return `a fault is kept to one of ${scopeNames.join(', ')}`;
  return {
    path,
    method: method?.toUpperCase(),
    kind: kind as FaultKind,
    ms: ms as number | undefined,
    status: status as number | undefined,
    body,
    times: times as number | undefined,
    scope: scope as string | undefined,
  };
}

/** The faults in force; the first one set that fits a request hits it. */
export class FaultSwitches {
  private faults: ScopedFault[] = [];

  add(fault: ScopedFault): void {
    this.faults.push({ ...fault });
  }

  /** Clears every fault, or only those kept to `scope`. */
  clear(scope?: string): void {
    this.faults = scope === undefined ? [] : this.faults.filter((item) => item.scope !== scope);
  }

  /** The fault that hits this request (in its scope, where it has one), counting it against its `times`. */
  take(method: string, path: string, marks: RequestMarks): ScopedFault | undefined {
    const carried = requestMarks(marks);
    const fault = this.faults.find(
      (item) =>
        item.path === path &&
        (!item.method || item.method === method) &&
        (item.scope === undefined || carried.includes(item.scope)),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
