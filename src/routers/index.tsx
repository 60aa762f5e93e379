import { BlocProvider } from '@/bloc/bloc_react';
import { AccountRouter } from '@/pages/account/account_router';
import { BiddingRouter } from '@/pages/bidding/bidding_router';
import { RootTabsBloc } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { InformationRouter } from '@/pages/information/information_router';
import { LoginRouter } from '@/pages/login/login_router';
import { OrdersRouter } from '@/pages/order/orders_router';
import { SettlementRouter } from '@/pages/settlement/router';
import { SplashPage } from '@/pages/splash/splash_page';
import { WalletRouter } from '@/pages/wallet/router';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { WidgetHomePage } from '@/pages/widgets/widget_home_page';
import { WidgetsRouter } from '@/pages/widgets/widgets_router';
import { lazyPage } from './lazy_page';
import { RootPaths } from './root_paths';
import type { Router } from './router';
import type { IRouterProvider } from './router_init';

// The splash page is the first route and stays in the first bundle; the pages after it load with their route.
const GuidesPage = lazyPage(() => import('@/pages/guides/guides_page').then((m) => m.GuidesPage));
// Each shell comes with the holders it keeps for its pages while it lives.
const DriverRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.DriverHome));
const ReceiptRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.ReceiptHome));

/** Builds the app's one route table: the root routes, the not-found page and every feature's routes. */
export class Routers {
  static readonly root = RootPaths.root;
  static readonly guides = RootPaths.guides;
  static readonly driverHome = RootPaths.driverHome;
  static readonly receiptHome = RootPaths.receiptHome;

  private static _listRouter: IRouterProvider[] = [];

  static initRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log('页面不存在');
      return <WidgetHomePage />;
    };
    router.define(Routers.root, () => <SplashPage />);
    router.define(Routers.guides, () => <GuidesPage />);
    // Each shell route owns its tab holder: a new shell starts on its first tab.
    router.define(Routers.driverHome, () => (
      <BlocProvider create={() => new RootTabsBloc()}>
        <DriverRootPage />
      </BlocProvider>
    ));
    router.define(Routers.receiptHome, () => (
      <BlocProvider create={() => new RootTabsBloc()}>
        <ReceiptRootPage />
      </BlocProvider>
    ));

    Routers._listRouter = [
      new InformationRouter(),
      new LoginRouter(),
      new BiddingRouter(),
      new AccountRouter(),
      new WaybillRouter(),
      new SettlementRouter(),
      new WalletRouter(),
      new OrdersRouter(),
      new WidgetsRouter(),
    ];
    for (const provider of Routers._listRouter) provider.initRouter(router);
  }
}
