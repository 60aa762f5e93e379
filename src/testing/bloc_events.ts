import { afterEach, beforeEach, vi } from 'vitest';
import { type PrivateStandin, type PrivateStandinOptions, withPrivateStandin } from './private_standin';

/**
 * Fakes only the timeouts (the holders' debounce timers), so that requests to a stand-in still
 * travel in real time while a test moves the debounce on.
 */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * A private stand-in for the tests of list holders: every case starts with no request recorded,
 * no fault set and the timeouts faked (`fakeTimeouts`), and ends on real timers again.
 */
export function withHolderStandin(options?: PrivateStandinOptions): PrivateStandin {
  const standin = withPrivateStandin(options);
  beforeEach(async () => {
    fakeTimeouts();
    await standin.control.clearRequests();
    await standin.control.clearFaults();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return standin;
}

/**
 * Adds the events at once, as a burst, lets `ms` of fake time pass for a debounce and waits until
 * every one is settled (handled or dropped).
 */
export async function dispatchAll<E>(
  bloc: { dispatch(event: E): Promise<unknown> },
  events: readonly E[],
  ms = 500,
): Promise<void> {
  const settled = Promise.all(events.map((event) => bloc.dispatch(event)));
  await vi.advanceTimersByTimeAsync(ms);
  await settled;
}
