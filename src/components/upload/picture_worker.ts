import type { JobAnswers, JobMessage, PictureJob, WorkerMessage } from './picture_jobs';

/**
 * The page's side of the picture worker: stamping, compressing and removing metadata off the main
 * thread, so a photo never freezes the screen while it is drawn and encoded. The worker starts on
 * the first job where the browser has workers with offscreen canvases; where it has none, cannot
 * draw there, or the worker fails, every job is the page's own again (`offMainThread` runs the
 * caller's way instead), so a photo is never lost to the worker.
 */

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Started {
  readonly worker: Worker;
  readonly pending: Map<number, Pending>;
}

let started: Promise<Started | undefined> | undefined;
/** Set once the worker failed: the page does the work itself from then on. */
let broken = false;
let nextId = 0;

function fail(running: Started, message: string): void {
  broken = true;
  started = Promise.resolve(undefined);
  running.worker.terminate();
  for (const pending of running.pending.values()) pending.reject(new Error(message));
  running.pending.clear();
}

function start(): Promise<Started | undefined> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      console.error('the picture worker did not start', error);
      resolve(undefined);
      return;
    }
    const running: Started = { worker, pending: new Map() };
    let ready = false;
    worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
      if (data.kind === 'ready') {
        ready = true;
        if (data.able) resolve(running);
        else {
          fail(running, 'the picture worker cannot draw');
          resolve(undefined);
        }
        return;
      }
      const pending = running.pending.get(data.id);
      running.pending.delete(data.id);
      if (data.kind === 'done') pending?.resolve(data.value);
      else pending?.reject(new Error(data.message));
    };
    const broke = (reason: string) => {
      console.error(reason);
      fail(running, reason);
      if (!ready) resolve(undefined);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      broke('the picture worker failed');
    };
    worker.onmessageerror = () => broke('a picture worker message could not be read');
  });
}

/** Whether jobs may go to the worker (it may still fail; `offMainThread` then does them here). */
export function workerOffered(): boolean {
  return !broken && typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * Runs a job in the worker, handing it `transfer` (which the page cannot use afterwards); rejects
 * where there is no working worker or the job fails there.
 */
export async function inWorker<K extends PictureJob['kind']>(
  job: Extract<PictureJob, { kind: K }>,
  transfer: Transferable[] = [],
): Promise<JobAnswers[K]> {
  started ??= start();
  const running = await started;
  if (!running) throw new Error('no picture worker');
  const id = nextId++;
  return new Promise<JobAnswers[K]>((resolve, reject) => {
    running.pending.set(id, { resolve: (value) => resolve(value as JobAnswers[K]), reject });
    const message: JobMessage = { id, job };
    running.worker.postMessage(message, transfer);
  });
}

/**
 * A job in the worker, or `here` on the page where there is no working worker or the job failed
 * there (a picture the worker could not read fails on the page too, with the page's own error).
 */
export async function offMainThread<K extends PictureJob['kind']>(
  job: Extract<PictureJob, { kind: K }>,
  here: () => Promise<JobAnswers[K]>,
): Promise<JobAnswers[K]> {
  if (!workerOffered()) return here();
  try {
    return await inWorker(job);
  } catch (error) {
    if (workerOffered()) console.error('the picture worker could not do the job', error);
    return here();
  }
}
