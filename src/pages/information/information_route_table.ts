import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { InformationRouter } from './information_router';
import { newsBodyOf } from './news_bodies';

// The news pages load with their route.
const InformationListRoute = lazyPage(() =>
  import('./information_routes').then((m) => m.InformationListRoute),
);
const NoticeDetailRoute = lazyPage(() => import('./information_routes').then((m) => m.NoticeDetailRoute));
const InformationDetail = lazyPage(() =>
  import('./pages/information_detail').then((m) => m.InformationDetail),
);
const NewsDetailRoute = lazyPage(() => import('./information_routes').then((m) => m.NewsDetailRoute));

/** Defines the news and notice pages on the app's router. */
export class InformationRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, InformationRouter.informationList, () => createElement(InformationListRoute));
    // The page reads no holder; it decodes the content once, so it shows exactly what the caller encoded.
    defineRoute(router, InformationRouter.informationDetail, ({ id, content, title }) =>
      id === undefined
        ? createElement(InformationDetail, { content: encodeURIComponent(content ?? ''), title })
        : createElement(NewsDetailRoute, { body: newsBodyOf(id), title }),
    );
    defineRoute(router, InformationRouter.informationNotice, ({ id }) =>
      createElement(NoticeDetailRoute, { id: id ?? '' }),
    );
  }
}
