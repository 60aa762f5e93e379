/*
 * Exercises `WorkerClient` with a fake worker that runs in the test's own thread and answers only
 * when told to. Requests travel from `send` into the fake's `sent` list, and replies go back
 * through the handlers that `start` installed. The cases cover answers out of order, a worker lost
 * after it was ready, and a start that fails. Each test makes its own worker, so ids begin at 0
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerClient } from './worker_client';
import type { WorkerReply } from './worker_reply';

interface Request {
  readonly id: number;
  readonly word: string;
}

/** A worker in this thread that keeps what it is sent, for the test to answer in any order. */
class HeldWorker {
  /**
   * `WorkerClient.start` fills these three handlers; calling one stands for the matching browser
   * event.
   */
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly sent: { message: Request; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(message: Request, transfer: Transferable[]): void {
    this.sent.push({ message, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Delivers the reply synchronously, so the client has handled it by the time this returns.
   */
  say(data: WorkerReply): void {
    this.onmessage?.({ data });
  }
}

const options = { label: 'test worker', unable: 'cannot work' };

async function started(more: Partial<Parameters<typeof WorkerClient.start>[1]> = {}) {
  const worker = new HeldWorker();
  const client = WorkerClient.start<Request>(() => worker as unknown as Worker, { ...options, ...more });
  // "ready" has to be said before the client is awaited, since `start` resolves only on it. The
  // handlers are already in place because a promise's executor runs at once.
  worker.say({ kind: 'ready', able: true });
  return { worker, client: await client };
}

describe('WorkerClient', () => {
  it('settles each request by its id, whatever order the answers come in', async () => {
    const { worker, client } = await started();
    const buffer = new ArrayBuffer(8);
    const first = client.send({ word: 'a' }, [buffer]);
    const second = client.send({ word: 'b' });
    const third = client.send({ word: 'c' });
    expect(worker.sent).toEqual([
      { message: { id: 0, word: 'a' }, transfer: [buffer] },
      { message: { id: 1, word: 'b' }, transfer: [] },
      { message: { id: 2, word: 'c' }, transfer: [] },
    ]);
    // Answers arrive as 2, 1, 0, so matching them by arrival order would give "C" to the first
    // request. The failed one rejects its own request and leaves the worker running.
    worker.say({ kind: 'done', id: 2, value: 'C' });
    worker.say({ kind: 'failed', id: 1, message: 'no b' });
    worker.say({ kind: 'done', id: 0, value: 'A' });
    await expect(first).resolves.toBe('A');
    await expect(second).rejects.toThrow('no b');
    await expect(third).resolves.toBe('C');
    expect(worker.terminated).toBe(false);
  });

  it.each([
    [
      'crashes',
      (worker: HeldWorker) => worker.onerror?.({ preventDefault: () => undefined }),
      'the test worker failed',
    ],
    [
      'sends what cannot be read',
      (worker: HeldWorker) => worker.onmessageerror?.(),
      'a test worker message could not be read',
    ],
  ])('gives up a worker that %s: pending and later requests reject', async (_case, fail, reason) => {
    const onFail = vi.fn();
    const { worker, client } = await started({ onFail });
    const pending = client.send({ word: 'a' });
    fail(worker);
    await expect(pending).rejects.toThrow(reason);
    await expect(client.send({ word: 'b' })).rejects.toThrow('the test worker is gone');
    // Still one message: the request for "b" was rejected before anything was posted to the ended
    // worker.
    expect(worker.sent).toHaveLength(1);
    expect(worker.terminated).toBe(true);
    // The owner is told once, with the same reason the pending request was rejected with.
    expect(onFail.mock.calls).toEqual([[reason]]);
  });

  it('does not start where the worker cannot be made', async () => {
    // The throw happens inside the promise executor in `start`, which turns it into a rejection
    // instead of an exception at the call.
    const refused = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    await expect(WorkerClient.start<Request>(refused, options)).rejects.toThrow('refused');
  });

  it.each([
    [
      'is not able',
      (worker: HeldWorker) => worker.say({ kind: 'ready', able: false }),
      'the test worker cannot work',
    ],
    [
      'fails before it is ready',
      (worker: HeldWorker) => worker.onerror?.({ preventDefault: () => undefined }),
      'the test worker failed',
    ],
  ])('does not start where the worker %s, and ends it', async (_case, arrange, reason) => {
    // `started` cannot serve here, as it reports an able worker before the failure could be
    // arranged.
    const worker = new HeldWorker();
    const client = WorkerClient.start<Request>(() => worker as unknown as Worker, options);
    arrange(worker);
    await expect(client).rejects.toThrow(reason);
    expect(worker.terminated).toBe(true);
  });
});
