import { AccountRouteTable } from '@/pages/account/account_route_table';
import { BiddingRouteTable } from '@/pages/bidding/bidding_route_table';
import { InformationRouteTable } from '@/pages/information/information_route_table';
import { LoginRouteTable } from '@/pages/login/login_route_table';
import { OrdersRouteTable } from '@/pages/order/orders_route_table';
import { SettlementRouteTable } from '@/pages/settlement/route_table';
import { SplashPage } from '@/pages/splash/splash_page';
import { WalletRouteTable } from '@/pages/wallet/route_table';
import { WaybillRouteTable } from '@/pages/waybill/waybill_route_table';
import { WidgetsRouteTable } from '@/pages/widgets/widgets_route_table';
import { lazyPage } from './lazy_page';
import { defineRoute } from './route';
import type { Router } from './router';
import type { IRouterProvider } from './router_init';
import { Routers } from './routers';

// The splash page is the first route and stays in the first bundle; the pages after it load with their route.
const GuidesPage = lazyPage(() => import('@/pages/guides/guides_page').then((m) => m.GuidesPage));
// Each shell comes with its tab holder and the holders it keeps for its pages while it lives.
const DriverRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.DriverHome));
const ReceiptRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.ReceiptHome));

/**
 * Builds the app's one route table: the root routes (`Routers`), the not-found page and every
 * feature's routes. The routes are declared apart from this table (`Routers` and each feature's
 * router), so the pages that open them never import the pages they open.
 */
export class RouteTable {
  private static _listRouter: IRouterProvider[] = [];

  static initRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log('页面不存在');
      return WidgetsRouteTable.widgetHomePage();
    };
    defineRoute(router, Routers.root, () => <SplashPage />);
    defineRoute(router, Routers.guides, () => <GuidesPage />);
    defineRoute(router, Routers.driverHome, () => <DriverRootPage />);
    defineRoute(router, Routers.receiptHome, () => <ReceiptRootPage />);

    RouteTable._listRouter = [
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
    for (const provider of RouteTable._listRouter) provider.initRouter(router);
  }
}
