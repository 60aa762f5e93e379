import { createElement, type ReactNode } from 'react';
import { Application } from '@/configs/application';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { OrderFilterParam } from './models/order_filter_param';
import { OrdersRouter } from './orders_router';

// The cargo pages load with their route, keeping the first route small.
const routes = () => import('./order_routes');
const SupplyListRoute = lazyPage(() => routes().then((m) => m.SupplyListRoute));
const SupplyLineRoute = lazyPage(() => routes().then((m) => m.SupplyLineRoute));
const SupplyResultRoute = lazyPage(() => routes().then((m) => m.SupplyResultRoute));
const SupplyAddressListRoute = lazyPage(() => routes().then((m) => m.SupplyAddressListRoute));
const SubscribeLineRoute = lazyPage(() => routes().then((m) => m.SubscribeLineRoute));
const RecommendSourceListRoute = lazyPage(() => routes().then((m) => m.RecommendSourceListRoute));
const RecommendSourceResultRoute = lazyPage(() => routes().then((m) => m.RecommendSourceResultRoute));

/** Defines the cargo pages built so far on the app's router. */
export class OrdersRouteTable implements IRouterProvider {
  /** The driver shell's "货源" tab: nearby cargo, built anew with its own holder each time. */
  static recommendSourcePage(): ReactNode {
    return createElement(RecommendSourceListRoute);
  }

  initRouter(router: Router): void {
    // The hall reads its areas from the app-wide choice, never from the address.
    defineRoute(router, OrdersRouter.supplyHallList, () =>
      createElement(SupplyListRoute, { stored: Application.supplyHallAddress }),
    );
    defineRoute(router, OrdersRouter.supplyHallListLine, ({ info, lineInfo }) =>
      createElement(SupplyLineRoute, { areas: info, line: lineInfo }),
    );
    defineRoute(router, OrdersRouter.supplyHalResult, ({ info, paramAddressString }) =>
      createElement(SupplyResultRoute, { filter: info, areas: paramAddressString }),
    );
    defineRoute(router, OrdersRouter.supplyAddressList, ({ id }) =>
      createElement(SupplyAddressListRoute, { id: id ?? '' }),
    );
    defineRoute(router, OrdersRouter.subscribeAddLine, ({ info }) =>
      createElement(SubscribeLineRoute, { line: info }),
    );
    defineRoute(router, OrdersRouter.recommendSourceList, () => OrdersRouteTable.recommendSourcePage());
    defineRoute(router, OrdersRouter.recommendSourceResult, ({ info }) =>
      createElement(RecommendSourceResultRoute, { filter: info ?? OrderFilterParam.fromJson({}) }),
    );
  }
}
