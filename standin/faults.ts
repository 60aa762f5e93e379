import { isJsonObject, type JsonValue } from '../src/https/json';

export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop';

/**
 * A failure set on purpose for the requests to one path (and, when given, one method):
 * - delay: the answer comes after `ms` milliseconds (past the client's time-out, say);
 * - status: the answer is HTTP `status` with the JSON `body`;
 * - malformed: the answer is HTTP 200 with a body that is not JSON;
 * - drop: the connection is closed without an answer.
 * `times` limits how many requests it hits; without it, it lasts until the faults are cleared.
 * `token` limits it to the requests signed with that token, so tests running side by side against
 * one stand-in never take each other's faults.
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
}

const kinds: readonly FaultKind[] = ['delay', 'status', 'malformed', 'drop'];

function wholeNumber(value: JsonValue | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault from a control request; the text says what is wrong when it is not one. */
export function readFault(value: JsonValue): Fault | string {
  if (!isJsonObject(value)) return 'a fault is a JSON object';
  const { path, method, kind, ms, status, body, times, token } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (!kinds.includes(kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (kind === 'delay' && !wholeNumber(ms, 0, 600_000)) return 'a delay needs ms (0 to 600000)';
  if (kind === 'status' && !wholeNumber(status, 200, 599)) return 'a status fault needs status (200 to 599)';
  if (times !== undefined && !wholeNumber(times, 1, Number.MAX_SAFE_INTEGER))
    return 'times must be 1 or more';
  if (token !== undefined && (typeof token !== 'string' || token === '')) return 'token must be a text';
  return {
    path,
    method: method?.toUpperCase(),
    kind: kind as FaultKind,
    ms: ms as number | undefined,
    status: status as number | undefined,
    body,
    times: times as number | undefined,
    token: token as string | undefined,
  };
}

/** The faults in force; the first one set that fits a request hits it. */
export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Clears every fault, or only those of `token`. */
  clear(token?: string): void {
    this.faults = token === undefined ? [] : this.faults.filter((item) => item.token !== token);
  }

  /** The fault that hits this request (signed with `token`, if at all), counting it against its `times`. */
  take(method: string, path: string, token?: string): Fault | undefined {
    const fault = this.faults.find(
      (item) =>
        item.path === path &&
        (!item.method || item.method === method) &&
        (item.token === undefined || item.token === token),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
