import { FluroRoute } from '@/routers/fluro_utils';
import { InformationRouter } from './information_router';

/**
 * The body of the news item last opened. A body can be megabytes of HTML, too much for an address
 * (and for a reload to serve): the address carries the item's id and the body stays in memory, so
 * after a reload there is none. One is enough: each detail page keeps the body it was opened with.
 */
let handed: { readonly id: string; readonly body: string } | undefined;

/** Opens the detail page of a news item with its HTML body. */
export function openNewsDetail(id: string, body: string): void {
  handed = { id, body };
  FluroRoute.push(InformationRouter.informationDetail.href({ id }));
}

/** The body the item was opened with; undefined when it was not (the address was opened or reloaded). */
export function newsBodyOf(id: string): string | undefined {
  return handed?.id === id ? handed.body : undefined;
}
