/** How long an idle task waits at most on a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the page is idle (at the latest after two seconds), or soon after on browsers
 * without idle callbacks (Safari, iOS web views). Returns a function that cancels it.
 */
export function whenIdle(task: () => void, target: Window = window): () => void {
  if (typeof target.requestIdleCallback === 'function') {
    const handle = target.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => target.cancelIdleCallback(handle);
  }
  const timer = target.setTimeout(task, 0);
  return () => target.clearTimeout(timer);
}
