import { createElement, type ReactNode } from 'react';
import { Application } from '@/configs/application';
import { lazyPage } from '@/routers/lazy_page';
import { firstParam, type Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

// The cargo pages load with their route, keeping the first route small.
const routes = () => import('./order_routes');
const SupplyListRoute = lazyPage(() => routes().then((m) => m.SupplyListRoute));
const SupplyLineRoute = lazyPage(() => routes().then((m) => m.SupplyLineRoute));
const SupplyResultRoute = lazyPage(() => routes().then((m) => m.SupplyResultRoute));
const SupplyAddressListRoute = lazyPage(() => routes().then((m) => m.SupplyAddressListRoute));
const SubscribeLineRoute = lazyPage(() => routes().then((m) => m.SubscribeLineRoute));
const RecommendSourceListRoute = lazyPage(() => routes().then((m) => m.RecommendSourceListRoute));
const RecommendSourceResultRoute = lazyPage(() => routes().then((m) => m.RecommendSourceResultRoute));

/** Routes of the supply hall, orders, nearby cargo and taking orders. */
export class OrdersRouter implements IRouterProvider {
  static readonly supplyList = '/supply/list';
  static readonly supplyListLine = '/supply/list/line';
  static readonly supplyResult = '/supply/result';
  static readonly supplyAddressList = '/supply/address/list';
  static readonly subscribeLine = '/supply/subscribe/line';
  static readonly recommendSourceList = '/recommend/source/list';
  static readonly recommendSourceResult = '/recommend/source/result';

  /** The driver shell's "货源" tab: nearby cargo, built anew with its own holder each time. */
  static recommendSourcePage(): ReactNode {
    return createElement(RecommendSourceListRoute);
  }

  initRouter(router: Router): void {
    // The hall reads its areas from the app-wide choice, never from the address.
    router.define(OrdersRouter.supplyList, () =>
      createElement(SupplyListRoute, { stored: Application.supplyHallAddress }),
    );
    router.define(OrdersRouter.supplyListLine, (params) =>
      createElement(SupplyLineRoute, {
        info: firstParam(params, 'info'),
        lineInfo: firstParam(params, 'lineInfo'),
      }),
    );
    router.define(OrdersRouter.supplyResult, (params) =>
      createElement(SupplyResultRoute, {
        info: firstParam(params, 'info'),
        paramAddressString: firstParam(params, 'paramAddressString'),
      }),
    );
    router.define(OrdersRouter.supplyAddressList, (params) =>
      createElement(SupplyAddressListRoute, { id: firstParam(params, 'id') ?? '' }),
    );
    router.define(OrdersRouter.subscribeLine, (params) =>
      createElement(SubscribeLineRoute, { info: firstParam(params, 'info') }),
    );
    router.define(OrdersRouter.recommendSourceList, () => OrdersRouter.recommendSourcePage());
    router.define(OrdersRouter.recommendSourceResult, (params) =>
      createElement(RecommendSourceResultRoute, { info: firstParam(params, 'info') }),
    );
  }
}
