import { vi } from 'vitest';

/**
 * Fakes only the timeouts (the holders' debounce timers), so that requests to a stand-in still
 * travel in real time while a test moves the debounce on.
 */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * Adds the events at once, as a burst, lets `ms` of fake time pass for a debounce and waits until
 * every one is settled (handled or dropped).
 */
export async function dispatchAll<E>(
  bloc: { dispatch(event: E): Promise<void> },
  events: readonly E[],
  ms = 500,
): Promise<void> {
  const settled = Promise.all(events.map((event) => bloc.dispatch(event)));
  await vi.advanceTimersByTimeAsync(ms);
  await settled;
}
