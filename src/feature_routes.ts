import type { ReactNode } from 'react';
import { AccountRouteTable } from '@/pages/account/account_route_table';
import { BiddingRouteTable } from '@/pages/bidding/bidding_route_table';
import { InformationRouteTable } from '@/pages/information/information_route_table';
import { LoginRouteTable } from '@/pages/login/login_route_table';
import { OrdersRouteTable } from '@/pages/order/orders_route_table';
import { SettlementRouteTable } from '@/pages/settlement/route_table';
import { WalletRouteTable } from '@/pages/wallet/route_table';
import { WaybillRouteTable } from '@/pages/waybill/waybill_route_table';
import { WidgetsRouteTable } from '@/pages/widgets/widgets_route_table';
import type { IRouterProvider } from '@/routers/router_init';

/**
 * Every feature's route table. It loads while the splash runs the start-up, apart from the first
 * route, so that adding a feature's pages never grows what the first paint waits for.
 */
export function featureRouteTables(): IRouterProvider[] {
  return [
    new InformationRouteTable(),
    new LoginRouteTable(),
    new BiddingRouteTable(),
    new AccountRouteTable(),
    new WaybillRouteTable(),
    new SettlementRouteTable(),
    new WalletRouteTable(),
    new OrdersRouteTable(),
    new WidgetsRouteTable(),
  ];
}

/** The page of a path that no route defines: the component list. */
export function notFoundPage(): ReactNode {
  console.log('页面不存在');
  return WidgetsRouteTable.widgetHomePage();
}
