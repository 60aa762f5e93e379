import { AccountRouter } from '../pages/account/account_router';
import { BiddingRouter } from '../pages/bidding/bidding_router';
import { InformationRouter } from '../pages/information/information_router';
import { LoginRouter } from '../pages/login/login_router';
import { OrdersRouter } from '../pages/order/orders_router';
import { SettlementRouter } from '../pages/settlement/router';
import { WalletRouter } from '../pages/wallet/router';
import { WaybillRouter } from '../pages/waybill/waybill_router';
import { WidgetHomePage } from '../pages/widgets/widget_home_page';
import { WidgetsRouter } from '../pages/widgets/widgets_router';
import type { Router } from './router';
import type { IRouterProvider } from './router_init';

/** Builds the app's one route table: the root routes, the not-found page and every feature's routes. */
export class Routers {
  static readonly root = '/';
  static readonly guides = '/guides';
  static readonly driverHome = '/driver_home';
  static readonly receiptHome = '/receipt_home';

  private static _listRouter: IRouterProvider[] = [];

  static initRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log('页面不存在');
      return <WidgetHomePage />;
    };
    // Until the splash page exists, the root shows the component list.
    router.define(Routers.root, () => <WidgetHomePage />);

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
