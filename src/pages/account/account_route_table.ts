import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { AccountRouter } from './account_router';

const RarezPage = lazyPage(() => import('@/pages/home/pages/rarez_page').then((m) => m.RarezPage));

// The truck pages and their holders load with their routes.
const truckRoutes = () => import('./truck_routes');
const TruckListRoute = lazyPage(() => truckRoutes().then((m) => m.TruckListRoute));
const TruckAddRoute = lazyPage(() => truckRoutes().then((m) => m.TruckAddRoute));
const TruckEditRoute = lazyPage(() => truckRoutes().then((m) => m.TruckEditRoute));
const TruckInfoRoute = lazyPage(() => truckRoutes().then((m) => m.TruckInfoRoute));
const TruckAuthRoute = lazyPage(() => truckRoutes().then((m) => m.TruckAuthRoute));

/** Defines the account pages built so far on the app's router. */
export class AccountRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, AccountRouter.rarezMember, () => createElement(RarezPage));

    // Trucks; a missing id reads as "".
    defineRoute(router, AccountRouter.accountTruckList, () => createElement(TruckListRoute));
    defineRoute(router, AccountRouter.accountTruckAdd, () => createElement(TruckAddRoute));
    defineRoute(router, AccountRouter.accountTruckEdit, ({ id }) =>
      createElement(TruckEditRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountTruckInfo, ({ id }) =>
      createElement(TruckInfoRoute, { id: id ?? '' }),
    );
    defineRoute(router, AccountRouter.accountTruckAuth, () => createElement(TruckAuthRoute));
  }
}
