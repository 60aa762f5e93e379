import { Application } from '@/configs/application';
import { DriverMeTab } from '@/pages/home/pages/driver_home_me_page';
import { HomePage } from '@/pages/home/pages/home_page';
import type { ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { OrdersRouteTable } from '@/pages/order/orders_route_table';
import { WaybillRouteTable } from '@/pages/waybill/waybill_route_table';

/**
 * The driver shell's pages in bar order. Home and waybills stay built once shown; nearby cargo and
 * the me page are built anew each time. The waybills' code loads while the home is idle.
 */
export const driverTabs: readonly ShellTab[] = [
  { label: '首页', keepAlive: true, build: () => <HomePage /> },
  { label: '货源', keepAlive: false, build: () => OrdersRouteTable.recommendSourcePage() },
  {
    label: '运单',
    keepAlive: true,
    build: () => WaybillRouteTable.waybillHomePage(),
    // One tap away once signed in; a guest's tap asks him to sign in first.
    preload: async () => {
      if (Application.token !== '') await WaybillRouteTable.preloadWaybillHomePage();
    },
  },
  { label: '我的', keepAlive: false, build: () => <DriverMeTab /> },
];
