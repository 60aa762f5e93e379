/*
 * Checks which side does a picture job, the worker or the page, by putting a scripted `FakeWorker`
 * in place of the browser's `Worker`. A job posted to the fake goes to `script.answer`, which
 * replies through `say` or fails through `crash`. `script` and `made` are shared by the fake and
 * the tests and set anew before each test, so a test changes `script` before it sends its first
 * job.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobMessage, WorkerMessage } from './picture_jobs';

/** How the fake worker behaves: whether it can draw, and what it does with each job. */
interface Script {
  able: boolean;
  answer: (message: JobMessage, worker: FakeWorker) => void;
}

let script: Script;
let made: FakeWorker[];

class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    made.push(this);
    // Queued rather than sent at once: `onmessage` is still null inside the constructor, and `say`
    // would drop the message without a trace.
    queueMicrotask(() => this.say({ kind: 'ready', able: script.able }));
  }

  say(data: WorkerMessage): void {
    this.onmessage?.({ data } as MessageEvent<WorkerMessage>);
  }

  crash(): void {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
  }

  postMessage(message: JobMessage): void {
    queueMicrotask(() => script.answer(message, this));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The tests compare these two by identity with `toBe`, so the blob that comes back tells which
 * side did the job.
 */
const compressed = new Blob(['from the worker']);
const onPage = new Blob(['from the page']);
const job = { kind: 'compress', data: new Blob(['photo']), options: {} } as never;

/**
 * `picture_worker` keeps `started` and `broken` at module level. Without a new copy for each test,
 * a worker that failed in one test would leave the next without any.
 */
async function freshModule() {
  vi.resetModules();
  return import('./picture_worker');
}

beforeEach(() => {
  made = [];
  script = {
    able: true,
    answer: (message, worker) => worker.say({ kind: 'done', id: message.id, value: compressed }),
  };
  vi.stubGlobal('Worker', FakeWorker);
  // An empty class is enough, as `picture_worker` only checks that the type is a function.
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('offMainThread', () => {
  it('answers with the worker and leaves the page idle', async () => {
    const { offMainThread } = await freshModule();
    const here = vi.fn(async () => onPage);
    await expect(offMainThread(job, here)).resolves.toBe(compressed);
    await expect(offMainThread(job, here)).resolves.toBe(compressed);
    expect(here).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
  });

  it.each([
    ['the browser has no workers', () => vi.stubGlobal('Worker', undefined)],
    ['workers have no offscreen canvas', () => vi.stubGlobal('OffscreenCanvas', undefined)],
    [
      'the worker cannot draw',
      () => {
        script.able = false;
      },
    ],
  ])('does the job on the page where %s', async (_case, arrange) => {
    arrange();
    const { offMainThread, workerOffered } = await freshModule();
    const here = vi.fn(async () => onPage);
    await expect(offMainThread(job, here)).resolves.toBe(onPage);
    await expect(offMainThread(job, here)).resolves.toBe(onPage);
    expect(here).toHaveBeenCalledTimes(2);
    // Without one of the globals `start` returns before it constructs a worker, giving 0; that a
    // worker cannot draw is learnt only from its `ready` message, giving 1.
    expect(made.length).toBeLessThanOrEqual(1);
    expect(workerOffered()).toBe(false);
  });

  it('does a job the worker failed on the page, and keeps the worker for the next', async () => {
    let calls = 0;
    script.answer = (message, worker) => {
      calls += 1;
      // A `failed` reply rejects this one job and leaves `broken` false, so call 2 reaches the
      // same worker.
      if (calls === 1) worker.say({ kind: 'failed', id: message.id, message: 'could not decode' });
      else worker.say({ kind: 'done', id: message.id, value: compressed });
    };
    const { offMainThread } = await freshModule();
    await expect(offMainThread(job, async () => onPage)).resolves.toBe(onPage);
    await expect(offMainThread(job, async () => onPage)).resolves.toBe(compressed);
    expect(made).toHaveLength(1);
  });

  it('gives the jobs of a crashed worker back to the page and starts none again', async () => {
    script.answer = (_message, worker) => worker.crash();
    const { offMainThread, workerOffered } = await freshModule();
    const here = vi.fn(async () => onPage);
    await expect(offMainThread(job, here)).resolves.toBe(onPage);
    expect(made[0]?.terminated).toBe(true);
    expect(workerOffered()).toBe(false);
    // `broken` is set by now, so this job goes straight to `here` and `made` stays at 1.
    await expect(offMainThread(job, here)).resolves.toBe(onPage);
    expect(made).toHaveLength(1);
  });
});
