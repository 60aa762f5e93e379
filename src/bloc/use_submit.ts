import { useCallback, useRef, useState } from 'react';

/**
 * Taps of one control that come this close after the previous tap are one burst, the bounce of a
 * double tap: they send nothing, however fast the first answer came.
 */
export const TAP_BURST_MS = 500;

export interface Submit<A extends unknown[]> {
  /**
   * Runs the submit, unless the previous run has not finished or the previous call came less than
   * `TAP_BURST_MS` before: then the call is ignored and settles at once. Rejects with the submit's
   * own error.
   */
  readonly run: (...args: A) => Promise<void>;
  /** A run is under way. */
  readonly busy: boolean;
  /** A run is under way, as of now (before React renders again). */
  readonly running: () => boolean;
}

/**
 * What a submit returns when its work is done and its screen closes (after a success toast): the
 * guard stays set, so a tap meanwhile never sends again.
 */
export type SubmitOutcome = 'closing' | undefined;

/**
 * The one guard of a screen's submit: while a run is under way, and within a tap burst, further
 * taps are ignored, so a double tap sends once also when the first answer is quick; a tap after
 * the burst (a retry after a failure) runs again. The latest `submit` given is the one run; `run` keeps its identity.
 */
export function useSubmit<A extends unknown[]>(
  // Any other result than 'closing' (nothing, as most submits give) frees the guard.
  submit: (...args: A) => unknown,
): Submit<A> {
  const latest = useRef(submit);
  latest.current = submit;
  // The ref decides (a second tap can come before React renders again); the state is for the screen.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const run = useCallback(async (...args: A) => {
    const now = performance.now();
    const inBurst = now - lastTap.current < TAP_BURST_MS;
    lastTap.current = now;
    if (running.current || inBurst) return;
    running.current = true;
    setBusy(true);
    let closing = false;
    try {
      closing = (await latest.current(...args)) === 'closing';
    } finally {
      if (!closing) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { run, busy, running: isRunning };
}
