import type { WorkerReply } from './worker_reply';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export interface WorkerClientOptions {
  /** What the worker is called in the reasons it is given up for, e.g. "picture worker". */
  readonly label: string;
  /** What its "ready" that is not able says of it, e.g. "cannot draw". */
  readonly unable: string;
  /** Told the reason once the worker is given up: not able, crashed, or sent what cannot be read. */
  readonly onFail?: (reason: string) => void;
}

/**
 * The page's side of a module worker of ours (see `WorkerReply`): each request goes under an id of
 * its own, and the answer under that id settles it. Once the worker is given up it is ended, and
 * every request pending or made later rejects, so that the caller can do the work on the page.
 */
export class WorkerClient<Request extends { readonly id: number }> {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private stopped = false;

  private constructor(
    private readonly worker: Worker,
    private readonly options: WorkerClientOptions,
  ) {}

  /**
   * Starts the worker `spawn` makes and resolves once it says it is able; rejects when it cannot be
   * made, says it is not able, or fails before that.
   */
  static start<Request extends { readonly id: number }>(
    spawn: () => Worker,
    options: WorkerClientOptions,
  ): Promise<WorkerClient<Request>> {
    return new Promise((resolve, reject) => {
      const client = new WorkerClient<Request>(spawn(), options);
      const { worker } = client;
      let ready = false;
      const broke = (reason: string) => {
        if (client.stopped) return;
        client.stop(reason);
        options.onFail?.(reason);
        if (!ready) reject(new Error(reason));
      };
      worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
        if (data.kind !== 'ready') {
          client.settle(data);
        } else if (data.able) {
          ready = true;
          resolve(client);
        } else {
          broke(`the ${options.label} ${options.unable}`);
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        broke(`the ${options.label} failed`);
      };
      worker.onmessageerror = () => broke(`a ${options.label} message could not be read`);
    });
  }

  /**
   * Sends `request` under an id of its own, handing the worker `transfer` (which the page cannot
   * use afterwards); resolves with the answer, rejects when the work failed there or the worker is
   * given up.
   */
  send(request: Omit<Request, 'id'>, transfer: Transferable[] = []): Promise<unknown> {
    if (this.stopped) return Promise.reject(new Error(`the ${this.options.label} is gone`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  /** Gives the worker up: ends it and rejects every pending request with `reason`. */
  stop(reason: string): void {
    if (this.stopped) return;
    this.stopped = true;
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(new Error(reason));
    this.pending.clear();
  }

  private settle(reply: Exclude<WorkerReply, { kind: 'ready' }>): void {
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.kind === 'done') pending?.resolve(reply.value);
    else pending?.reject(new Error(reply.message));
  }
}
