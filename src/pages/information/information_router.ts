import { route, text } from '@/routers/route';

/**
 * Routes of news and notices. The detail route is also the app's page for any HTML text, given as
 * `content`; a news item is opened by its `id`, its body handed over in memory.
 */
export class InformationRouter {
  static readonly informationList = route('/information/list');
  static readonly informationDetail = route('/information/detail', { id: text, content: text, title: text });
  static readonly informationNotice = route('/information/notice', { id: text });
}
