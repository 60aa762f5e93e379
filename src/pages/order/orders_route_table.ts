/*
 * Connects the routes declared in `OrdersRouter` to the components that show them. `initRouter`
 * hands `defineRoute` a route and a builder, and the builder receives the parameters as that
 * route's declaration reads them, with undefined for one that is missing or unreadable. Each
 * builder then either fills in an empty value or passes the undefined on, depending on what its
 * page accepts. The page modules are reached only by dynamic import, in three groups.
 */
import { createElement, type ReactNode } from 'react';
import { Application } from '@/configs/application';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { devConsole } from '@/utils/dev_console';
import { OrderFilterParam } from './models/order_filter_param';
import { SupplyHallFilterParam } from './models/supply_hall_filter_param';
import { OrdersRouter, truckChoice } from './orders_router';

// The pages load with their route, keeping the first route small.
const routes = () => import('./order_routes');
/**
 * The wrappers are made once at module level, because React remounts a component whose type
 * changes between renders. Those of one group import the same module, which is evaluated once. A
 * static import of `order_routes` anywhere in the first bundle would undo the split.
 */
const SupplyListRoute = lazyPage(() => routes().then((m) => m.SupplyListRoute));
const SupplyLineRoute = lazyPage(() => routes().then((m) => m.SupplyLineRoute));
const SupplyResultRoute = lazyPage(() => routes().then((m) => m.SupplyResultRoute));
const SupplyAddressListRoute = lazyPage(() => routes().then((m) => m.SupplyAddressListRoute));
const SubscribeLineRoute = lazyPage(() => routes().then((m) => m.SubscribeLineRoute));
const RecommendSourceListRoute = lazyPage(() => routes().then((m) => m.RecommendSourceListRoute));
const RecommendSourceResultRoute = lazyPage(() => routes().then((m) => m.RecommendSourceResultRoute));
const orderPages = () => import('./order_page_routes');
const OrderListRoute = lazyPage(() => orderPages().then((m) => m.OrderListRoute));
const OrderResultRoute = lazyPage(() => orderPages().then((m) => m.OrderResultRoute));
const OrderDetailRoute = lazyPage(() => orderPages().then((m) => m.OrderDetailRoute));
const takePages = () => import('./take_routes');
const FullTakeRoute = lazyPage(() => takePages().then((m) => m.FullTakeRoute));
const SupplyTakeRoute = lazyPage(() => takePages().then((m) => m.SupplyTakeRoute));
const PartTakeRoute = lazyPage(() => takePages().then((m) => m.PartTakeRoute));
const OrderTruckListRoute = lazyPage(() => takePages().then((m) => m.OrderTruckListRoute));

/**
 * Defines the fourteen routes of `OrdersRouter` on the app's router, in its order. A parameter that
 * is missing or does not read gives the page its empty value: a filter read from an empty object,
 * an order id "", no trucks.
 */
export class OrdersRouteTable implements IRouterProvider {
  /** The driver shell's "货源" tab: nearby cargo, built anew with its own holder each time. */
  static recommendSourcePage(): ReactNode {
    // `createElement` stands in for JSX, which a .ts file cannot hold.
    return createElement(RecommendSourceListRoute);
  }

  initRouter(router: Router): void {
    defineRoute(router, OrdersRouter.recommendSourceList, () => OrdersRouteTable.recommendSourcePage());
    defineRoute(router, OrdersRouter.recommendSourceResult, ({ info }) =>
      createElement(RecommendSourceResultRoute, { filter: info ?? OrderFilterParam.fromJson({}) }),
    );
    // The hall reads its areas from the app-wide choice, never from the address.
    defineRoute(router, OrdersRouter.supplyHallList, () =>
      createElement(SupplyListRoute, { stored: Application.supplyHallAddress }),
    );
    // Both values may stay undefined here: the hall then shows the whole country on both sides.
    defineRoute(router, OrdersRouter.supplyHallListLine, ({ info, lineInfo }) =>
      createElement(SupplyLineRoute, { areas: info, line: lineInfo }),
    );
    // The filter and the areas are read separately, so an unreadable `info` still leaves the areas
    // in force.
    defineRoute(router, OrdersRouter.supplyHalResult, ({ info, paramAddressString }) =>
      createElement(SupplyResultRoute, {
        filter: info ?? SupplyHallFilterParam.fromJson({}),
        areas: paramAddressString,
      }),
    );
    defineRoute(router, OrdersRouter.orderList, (params) => createElement(OrderListRoute, { params }));
    defineRoute(router, OrdersRouter.orderResult, ({ param }) =>
      createElement(OrderResultRoute, { filter: param ?? OrderFilterParam.fromJson({}) }),
    );
    // With "" the page still opens and shows the failure of its load.
    defineRoute(router, OrdersRouter.orderDetail, ({ id }) =>
      createElement(OrderDetailRoute, { id: id ?? '' }),
    );
    // The take pages get `id` as it was read, undefined included; the "" is for the log text
    // alone.
    defineRoute(router, OrdersRouter.orderTakeFull, ({ id }) => {
      devConsole.log(`==22==orderId${id ?? ''}`);
      return createElement(FullTakeRoute, { id });
    });
    defineRoute(router, OrdersRouter.supplayHallOrderTakeFull, ({ id }) =>
      createElement(SupplyTakeRoute, { id }),
    );
    defineRoute(router, OrdersRouter.orderTakePart, ({ id }) => createElement(PartTakeRoute, { id }));
    // The keys of `truckChoice`'s result become the component's props, so renaming one there means
    // renaming the prop as well.
    defineRoute(router, OrdersRouter.orderTruckList, (values) =>
      createElement(OrderTruckListRoute, truckChoice(values)),
    );
    defineRoute(router, OrdersRouter.supplyAddressList, ({ id }) =>
      createElement(SupplyAddressListRoute, { id: id ?? '' }),
    );
    // An undefined `line` opens the page for adding; a carried one opens it for editing, with
    // "确认修改" on its button.
    defineRoute(router, OrdersRouter.subscribeAddLine, ({ info }) =>
      createElement(SubscribeLineRoute, { line: info }),
    );
  }
}
