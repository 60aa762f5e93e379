import { route, text } from '@/routers/route';

/** Routes of news and notices; the detail route is also the app's page for any HTML text. */
export class InformationRouter {
  static readonly informationList = route('/information/list');
  static readonly informationDetail = route('/information/detail', { content: text, title: text });
  static readonly informationNotice = route('/information/notice', { id: text });
}
