import type { PictureEntry, PictureIndexPort } from './picture_index';
import {
  applyCall,
  type IndexAnswer,
  type IndexCall,
  type IndexReply,
  type IndexRequest,
} from './picture_index_calls';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The index a worker holds, reached by messages; once the worker fails, every call rejects. */
class WorkerIndex {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private broken = false;

  private constructor(private readonly worker: Worker) {}

  /** Starts the worker; rejects when it does not start or cannot open the index. */
  static start(): Promise<WorkerIndex> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./picture_index.worker.ts', import.meta.url), { type: 'module' });
      const index = new WorkerIndex(worker);
      let ready = false;
      const broke = (reason: string) => {
        index.fail(reason);
        if (!ready) reject(new Error(reason));
      };
      worker.onmessage = ({ data }: MessageEvent<IndexReply>) => {
        if (data.kind === 'ready') {
          if (data.able) {
            ready = true;
            resolve(index);
          } else broke('the picture index worker could not open the index');
          return;
        }
        const pending = index.pending.get(data.id);
        index.pending.delete(data.id);
        if (data.kind === 'done') pending?.resolve(data.value);
        else pending?.reject(new Error(data.message));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        broke('the picture index worker failed');
      };
      worker.onmessageerror = () => broke('a picture index message could not be read');
    });
  }

  call(call: IndexCall): Promise<unknown> {
    if (this.broken) return Promise.reject(new Error('the picture index worker is gone'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: IndexRequest = { id, call };
      this.worker.postMessage(request);
    });
  }

  fail(reason: string): void {
    if (this.broken) return;
    this.broken = true;
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(new Error(reason));
    this.pending.clear();
  }
}

/**
 * The index in its worker, with the same operations as on the page. A worker that fails is left
 * for the page's own index of the same file, and the call that failed is made there: the pictures
 * never depend on the worker.
 */
class WorkerPictureIndex implements PictureIndexPort {
  private worker: WorkerIndex | undefined;
  private page: Promise<PictureIndexPort> | undefined;

  constructor(
    worker: WorkerIndex,
    private readonly openOnPage: () => Promise<PictureIndexPort>,
  ) {
    this.worker = worker;
  }

  private async run<C extends IndexCall>(call: C): Promise<IndexAnswer<C['method']>> {
    const { worker } = this;
    if (worker) {
      try {
        return (await worker.call(call)) as IndexAnswer<C['method']>;
      } catch {
        console.error('the picture index worker failed; the page keeps the index');
        worker.fail('the picture index worker failed');
        this.worker = undefined;
      }
    }
    this.page ??= this.openOnPage().catch((error: unknown) => {
      this.page = undefined;
      throw error;
    });
    return (await applyCall(await this.page, call)) as IndexAnswer<C['method']>;
  }

  find(address: string): Promise<PictureEntry | undefined> {
    return this.run({ method: 'find', args: [address] });
  }

  all(): Promise<PictureEntry[]> {
    return this.run({ method: 'all', args: [] });
  }

  overflow(capacity: number): Promise<PictureEntry[]> {
    return this.run({ method: 'overflow', args: [capacity] });
  }

  put(entry: PictureEntry): Promise<void> {
    return this.run({ method: 'put', args: [entry] });
  }

  touch(address: string, at: number): Promise<void> {
    return this.run({ method: 'touch', args: [address, at] });
  }

  remove(entries: readonly PictureEntry[]): Promise<void> {
    return this.run({ method: 'remove', args: [entries] });
  }

  flushed(): Promise<void> {
    return this.run({ method: 'flushed', args: [] });
  }
}

/**
 * The picture index in a worker where the browser offers one, so SQLite never runs on the page;
 * `openOnPage` opens it here where there is none or the worker does not start.
 */
export async function openPictureIndex(
  openOnPage: () => Promise<PictureIndexPort>,
): Promise<PictureIndexPort> {
  if (typeof Worker === 'function') {
    try {
      return new WorkerPictureIndex(await WorkerIndex.start(), openOnPage);
    } catch {
      console.error('the picture index worker did not start');
    }
  }
  return openOnPage();
}
