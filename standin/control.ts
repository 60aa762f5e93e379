import { decodeJson, encodeJson } from '../src/https/json';
import type { Fault } from './faults';
import type { StandinRequestRecord } from './server';

export type { Fault, FaultKind } from './faults';
export type { StandinRequestRecord } from './server';

/**
 * The tests' handle on a running stand-in. Test files running side by side share one stand-in, so a
 * test reads the records of its own paths and sets faults with `times` or on paths only it uses.
 */
export class StandinControl {
  constructor(readonly url: string) {}

  /** A token for the seeded account with this phone number, seen with `status` where it is given. */
  async login(account: string, status?: number): Promise<string> {
    const body = status === undefined ? { account } : { account, status };
    const answer = (await this.call('POST', '/__standin/login', body)) as { token: string };
    return answer.token;
  }

  /** The requests received for `path` (every request without one), oldest first. */
  async requests(path?: string): Promise<StandinRequestRecord[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.call('GET', `/__standin/requests${query}`)) as StandinRequestRecord[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__standin/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__standin/faults', fault);
  }

  /** Clears every fault, or only those kept to `scope` (a token, say). */
  async clearFaults(scope?: string): Promise<void> {
    const query = scope === undefined ? '' : `?scope=${encodeURIComponent(scope)}`;
    await this.call('DELETE', `/__standin/faults${query}`);
  }

  private async call(
    method: string,
    path: string,
    body?: Fault | { account: string; status?: number },
  ): Promise<unknown> {
    const response = await fetch(new URL(path, this.url), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : encodeJson(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
    return text === '' ? undefined : decodeJson(text);
  }
}
