/*
 * Drives `whenIdle` against a fake window whose callbacks run only when the test says so, which
 * makes the waiting deterministic. The same run and cancel checks cover both the idle-callback
 * path and the timer path. A last test pins the deadline passed to the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

/** A window with only the calls `whenIdle` uses, idle callbacks where `idle` says. */
function fakeWindow(idle: boolean) {
  const pending = new Map<number, () => void>();
  let next = 0;
  // Handles start at 1 and key the pending tasks, so cancelling by handle removes just that task.
  const queue = (task: () => void) => {
    next += 1;
    pending.set(next, task);
    return next;
  };
  // The idle calls are left out altogether when `idle` is false, because `whenIdle` picks its path
  // by whether `requestIdleCallback` is a function.
  const target = {
    setTimeout: vi.fn(queue),
    clearTimeout: vi.fn((id: number) => pending.delete(id)),
    ...(idle
      ? {
          requestIdleCallback: vi.fn(queue),
          cancelIdleCallback: vi.fn((id: number) => pending.delete(id)),
        }
      : {}),
  };
  const runPending = () => {
    for (const task of pending.values()) task();
    pending.clear();
  };
  return { target: target as unknown as Window, runPending, raw: target };
}

describe('whenIdle', () => {
  it.each([
    ['with idle callbacks', true],
    ['without them', false],
  ])('runs the task once the page lets it, %s, and not at all once cancelled', (_, idle) => {
    const ran = fakeWindow(idle);
    const task = vi.fn();
    whenIdle(task, ran.target);
    expect(task).not.toHaveBeenCalled();
    ran.runPending();
    expect(task).toHaveBeenCalledTimes(1);

    const cancelled = fakeWindow(idle);
    const other = vi.fn();
    // The returned canceller is called at once, before the queue runs.
    whenIdle(other, cancelled.target)();
    cancelled.runPending();
    expect(other).not.toHaveBeenCalled();
  });

  it('gives a page that is never idle a deadline', () => {
    const { target, raw } = fakeWindow(true);
    whenIdle(() => undefined, target);
    expect(raw.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
  });
});
