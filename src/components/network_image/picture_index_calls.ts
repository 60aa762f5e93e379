import type { WorkerReply } from '@/utils/worker_reply';
import type { PictureIndexPort } from './picture_index';

/** The index's operations as messages between the page and the worker that holds the index. */
export const INDEX_METHODS = ['find', 'all', 'overflow', 'put', 'touch', 'remove', 'flushed'] as const;

export type IndexMethod = (typeof INDEX_METHODS)[number];

export type IndexCall = {
  [M in IndexMethod]: { readonly method: M; readonly args: Parameters<PictureIndexPort[M]> };
}[IndexMethod];

export type IndexAnswer<M extends IndexMethod> = Awaited<ReturnType<PictureIndexPort[M]>>;

export interface IndexRequest {
  readonly id: number;
  readonly call: IndexCall;
}

/** The worker's messages: first whether the index is open there (`able`), then one answer per call. */
export type IndexReply = WorkerReply;

/** Runs the call on an index at hand (the worker's, or the page's own once the worker is gone). */
export async function applyCall(index: PictureIndexPort, call: IndexCall): Promise<unknown> {
  if (!INDEX_METHODS.includes(call.method)) throw new Error('no such index operation');
  const operation = index[call.method] as (...args: readonly unknown[]) => unknown;
  return operation.apply(index, call.args);
}
