import { createElement, lazy, type ReactNode, Suspense } from 'react';
import { Application } from '../../configs/application';
import { firstParam, type Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

// The cargo pages load with their route, keeping the first route small.
const routes = () => import('./order_routes');
const SupplyListRoute = lazy(() => routes().then((m) => ({ default: m.SupplyListRoute })));
const SupplyLineRoute = lazy(() => routes().then((m) => ({ default: m.SupplyLineRoute })));
const SupplyResultRoute = lazy(() => routes().then((m) => ({ default: m.SupplyResultRoute })));
const SupplyAddressListRoute = lazy(() => routes().then((m) => ({ default: m.SupplyAddressListRoute })));
const SubscribeLineRoute = lazy(() => routes().then((m) => ({ default: m.SubscribeLineRoute })));
const RecommendSourceListRoute = lazy(() => routes().then((m) => ({ default: m.RecommendSourceListRoute })));
const RecommendSourceResultRoute = lazy(() =>
  routes().then((m) => ({ default: m.RecommendSourceResultRoute })),
);

function loaded(page: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, page);
}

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
    return loaded(createElement(RecommendSourceListRoute));
  }

  initRouter(router: Router): void {
    // The hall reads its areas from the app-wide choice, never from the address.
    router.define(OrdersRouter.supplyList, () =>
      loaded(createElement(SupplyListRoute, { stored: Application.supplyHallAddress })),
    );
    router.define(OrdersRouter.supplyListLine, (params) =>
      loaded(
        createElement(SupplyLineRoute, {
          info: firstParam(params, 'info'),
          lineInfo: firstParam(params, 'lineInfo'),
        }),
      ),
    );
    router.define(OrdersRouter.supplyResult, (params) =>
      loaded(
        createElement(SupplyResultRoute, {
          info: firstParam(params, 'info'),
          paramAddressString: firstParam(params, 'paramAddressString'),
        }),
      ),
    );
    router.define(OrdersRouter.supplyAddressList, (params) =>
      loaded(createElement(SupplyAddressListRoute, { id: firstParam(params, 'id') ?? '' })),
    );
    router.define(OrdersRouter.subscribeLine, (params) =>
      loaded(createElement(SubscribeLineRoute, { info: firstParam(params, 'info') })),
    );
    router.define(OrdersRouter.recommendSourceList, () => OrdersRouter.recommendSourcePage());
    router.define(OrdersRouter.recommendSourceResult, (params) =>
      loaded(createElement(RecommendSourceResultRoute, { info: firstParam(params, 'info') })),
    );
  }
}
