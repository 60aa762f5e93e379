/**
 * What a worker of ours posts back: first whether it can do its work at all (`able`), then one
 * answer per request, under the id the request was sent with.
 */
export type WorkerReply =
  | { readonly kind: 'ready'; readonly able: boolean }
  | { readonly kind: 'done'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
