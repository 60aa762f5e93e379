import { WorkerClient } from '@/utils/worker_client';
import type { JobAnswers, JobMessage, PictureJob } from './picture_jobs';

/**
 * The page's side of the picture worker: stamping, compressing and removing metadata off the main
 * thread, so a photo never freezes the screen while it is drawn and encoded. The worker starts on
 * the first job where the browser has workers with offscreen canvases; where it has none, cannot
 * draw there, or the worker fails, every job is the page's own again (`offMainThread` runs the
 * caller's way instead), so a photo is never lost to the worker.
 */

let started: Promise<WorkerClient<JobMessage> | undefined> | undefined;
/** Set once the worker failed: the page does the work itself from then on. */
let broken = false;

function givenUp(reason: string): void {
  console.error(reason);
  broken = true;
}

function start(): Promise<WorkerClient<JobMessage> | undefined> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') {
    return Promise.resolve(undefined);
  }
  return WorkerClient.start<JobMessage>(
    () => new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' }),
    { label: 'picture worker', unable: 'cannot draw', onFail: givenUp },
  ).catch((error: unknown) => {
    if (!broken) console.error('the picture worker did not start', error);
    broken = true;
    return undefined;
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
  return (await running.send({ job }, transfer)) as JobAnswers[K];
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
