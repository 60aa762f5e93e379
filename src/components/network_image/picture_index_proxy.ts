import { WorkerClient } from '@/utils/worker_client';
import type { PictureEntry, PictureIndexPort } from './picture_index';
import { applyCall, type IndexAnswer, type IndexCall, type IndexRequest } from './picture_index_calls';

/**
 * The index in its worker, with the same operations as on the page. A worker that fails is left
 * for the page's own index of the same file, and the call that failed is made there: the pictures
 * never depend on the worker.
 */
class WorkerPictureIndex implements PictureIndexPort {
  private worker: WorkerClient<IndexRequest> | undefined;
  private page: Promise<PictureIndexPort> | undefined;

  constructor(
    worker: WorkerClient<IndexRequest>,
    private readonly openOnPage: () => Promise<PictureIndexPort>,
  ) {
    this.worker = worker;
  }

  private async run<C extends IndexCall>(call: C): Promise<IndexAnswer<C['method']>> {
    const { worker } = this;
    if (worker) {
      try {
        return (await worker.send({ call })) as IndexAnswer<C['method']>;
      } catch {
        console.error('the picture index worker failed; the page keeps the index');
        worker.stop('the picture index worker failed');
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
      const worker = await WorkerClient.start<IndexRequest>(
        () => new Worker(new URL('./picture_index.worker.ts', import.meta.url), { type: 'module' }),
        { label: 'picture index worker', unable: 'could not open the index' },
      );
      return new WorkerPictureIndex(worker, openOnPage);
    } catch {
      console.error('the picture index worker did not start');
    }
  }
  return openOnPage();
}
