import { InformationRouter } from '@/pages/information/information_router';
import { FluroRoute } from '@/routers/fluro_utils';

/**
 * Shows server HTML (a message or an answer) on the news detail page, in its sandboxed frame; the
 * route encodes it as one query value, so it arrives whole, "%", "&" and "?" included.
 */
export function openHtmlDetail(html: string, title?: string): void {
  FluroRoute.push(InformationRouter.informationDetail.href({ content: html, title }));
}
