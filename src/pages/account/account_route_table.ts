import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { AccountRouter } from './account_router';

const RarezPage = lazyPage(() => import('@/pages/home/pages/rarez_page').then((m) => m.RarezPage));

/** Defines the account pages built so far on the app's router. */
export class AccountRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, AccountRouter.rarezMember, () => createElement(RarezPage));
  }
}
