import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { SettlementRouter } from './router';

// The settlement pages and their holders load with their route, keeping the first route small.
const settlementRoutes = () => import('./settlement_routes');
const SettlementListRoute = lazyPage(() => settlementRoutes().then((m) => m.SettlementListRoute));
const SettlementDetailRoute = lazyPage(() => settlementRoutes().then((m) => m.SettlementDetailRoute));

/** Defines the settlement pages on the app's router; the wallet's pages come with their own rows. */
export class SettlementRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    // No type lists the driver's own settlements; a tab index that is not a whole number opens the first tab.
    defineRoute(router, SettlementRouter.settlementList, ({ status, type, tabIndex }) =>
      createElement(SettlementListRoute, { status, type: type ?? 'driver', tabIndex: tabIndex ?? 0 }),
    );
    defineRoute(router, SettlementRouter.settlementDetail, ({ id, type }) =>
      createElement(SettlementDetailRoute, { id: id ?? '', type: type ?? 'driver' }),
    );
  }
}
