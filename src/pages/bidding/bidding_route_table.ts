import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { BiddingRouter } from './bidding_router';

// The pages load with their route, keeping the first route small.
const routes = () => import('./bidding_routes');
const BiddingListRoute = lazyPage(() => routes().then((m) => m.BiddingListRoute));
const BiddingStateRoute = lazyPage(() => routes().then((m) => m.BiddingStateRoute));

/** Defines the bid list and the bid result on the app's router. */
export class BiddingRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, BiddingRouter.biddingList, ({ status, tabIndex }) =>
      createElement(BiddingListRoute, { status, tabIndex }),
    );
    defineRoute(router, BiddingRouter.biddingPayState, ({ status }) =>
      createElement(BiddingStateRoute, { status }),
    );
  }
}
