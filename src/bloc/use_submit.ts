import { useCallback, useRef, useState } from 'react';

export interface Submit<A extends unknown[]> {
  /**
   * Runs the submit, unless the previous run has not finished: then the call is ignored and settles
   * at once. Rejects with the submit's own error.
   */
  readonly run: (...args: A) => Promise<void>;
  /** A run is under way. */
  readonly busy: boolean;
}

/**
 * The one guard of a screen's submit: while a run is under way further taps are ignored, so a
 * double tap sends once. The latest `submit` given is the one run; `run` keeps its identity.
 */
export function useSubmit<A extends unknown[]>(submit: (...args: A) => Promise<void> | void): Submit<A> {
  const latest = useRef(submit);
  latest.current = submit;
  // The ref decides (a second tap can come before React renders again); the state is for the screen.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
