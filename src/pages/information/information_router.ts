import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { firstParam, type Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

// The news pages load with their route.
const InformationListRoute = lazyPage(() =>
  import('./information_routes').then((m) => m.InformationListRoute),
);
const NoticeDetailRoute = lazyPage(() => import('./information_routes').then((m) => m.NoticeDetailRoute));
const InformationDetail = lazyPage(() =>
  import('./pages/information_detail').then((m) => m.InformationDetail),
);

/** Routes of news and notices; the detail route is also the app's page for any HTML text. */
export class InformationRouter implements IRouterProvider {
  static readonly informationList = '/information/list';
  static readonly informationDetail = '/information/detail';
  static readonly informationNotice = '/information/notice';

  initRouter(router: Router): void {
    router.define(InformationRouter.informationList, () => createElement(InformationListRoute));
    // The page reads no holder; it decodes the content once, so it shows exactly what the caller encoded.
    router.define(InformationRouter.informationDetail, (params) =>
      createElement(InformationDetail, {
        content: encodeURIComponent(firstParam(params, 'content') ?? ''),
        title: firstParam(params, 'title'),
      }),
    );
    router.define(InformationRouter.informationNotice, (params) =>
      createElement(NoticeDetailRoute, { id: firstParam(params, 'id') ?? '' }),
    );
  }
}
