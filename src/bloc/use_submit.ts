import { useCallback, useRef, useState } from 'react';

/**
 * Taps of one control that come this close after the previous tap are one burst, the bounce of a
 * double tap: after a run that sent, the rest of its burst sends nothing, however fast the answer.
 */
export const TAP_BURST_MS = 500;

export interface Submit<A extends unknown[]> {
  /**
   * Runs the submit, unless the previous run has not finished, or it sent and this call, with the
   * same arguments, comes within its tap burst: then the call is ignored and settles at once.
   * Rejects with the submit's own error.
   */
  readonly run: (...args: A) => Promise<void>;
  /** A run is under way. */
  readonly busy: boolean;
  /** A run is under way, as of now (before React renders again). */
  readonly running: () => boolean;
}

/**
 * What a submit returns when its work is done:
 * - 'closing': its screen closes (after a success toast); the guard stays set, so a tap meanwhile
 *   never sends again;
 * - 'sent': its request went through and the screen stays; taps of the same burst send nothing;
 * - nothing: a check refused it or it failed; the next tap tries again at once.
 */
export type SubmitOutcome = 'closing' | 'sent' | undefined;

/**
 * The one guard of a screen's submit: while a run is under way further taps are ignored, and after
 * a run that sent the rest of its tap burst too, so a double tap sends once also when the first
 * answer is quick; a tap after a refusal or a failure (a retry) runs again. A burst is the taps of
 * one control: a call with other arguments (another row's delete on a guard the rows share) is
 * never part of it. The latest `submit` given is the one run; `run` keeps its identity.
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
  const lastArgs = useRef<readonly unknown[] | undefined>(undefined);
  const sent = useRef(false);
  const run = useCallback(async (...args: A) => {
    const now = performance.now();
    const inBurst = now - lastTap.current < TAP_BURST_MS && sameArgs(lastArgs.current, args);
    lastTap.current = now;
    lastArgs.current = args;
    if (running.current || (sent.current && inBurst)) return;
    running.current = true;
    sent.current = false;
    setBusy(true);
    let closing = false;
    try {
      const outcome = await latest.current(...args);
      closing = outcome === 'closing';
      sent.current = outcome === 'sent';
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

function sameArgs(before: readonly unknown[] | undefined, now: readonly unknown[]): boolean {
  return before?.length === now.length && now.every((arg, index) => Object.is(arg, before[index]));
}
