import { SplashPage } from '@/pages/splash/splash_page';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { Routers } from '@/routers/routers';
import { setRoutesLoading } from '@/routers/routes_ready';
import type * as FeatureRoutes from './feature_routes';

// The splash page is the first route and stays in the first bundle; the pages after it load with their route.
const GuidesPage = lazyPage(() => import('@/pages/guides/guides_page').then((m) => m.GuidesPage));
// Each shell comes with its tab holder and the holders it keeps for its pages while it lives.
const DriverRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.DriverHome));
const ReceiptRootPage = lazyPage(() => import('@/pages/home/pages/home_shells').then((m) => m.ReceiptHome));

/** Loads the feature route tables, trying once more after a failed load (a chunk lost on the way). */
function loadFeatureRoutes(): Promise<typeof FeatureRoutes> {
  return import('./feature_routes').catch((error: unknown) => {
    console.error('the routes did not load, trying again', error);
    return import('./feature_routes');
  });
}

/**
 * Builds the app's one route table: the root routes (`Routers`), the not-found page and every
 * feature's routes. The routes are declared apart from this table (`Routers` and each feature's
 * router), so the pages that open them never import the pages they open.
 */
export class RouteTable {
  private static _listRouter: IRouterProvider[] = [];

  /**
   * Defines the root routes at once and the feature routes from `features`, or, without it, once
   * their tables have loaded (`routesReady` settles then): the app starts on the splash, which
   * waits for them, so the first route carries no feature's table.
   */
  static initRoutes(router: Router, features?: typeof FeatureRoutes): void {
    defineRoute(router, Routers.root, () => <SplashPage />);
    defineRoute(router, Routers.guides, () => <GuidesPage />);
    defineRoute(router, Routers.driverHome, () => <DriverRootPage />);
    defineRoute(router, Routers.receiptHome, () => <ReceiptRootPage />);

    const define = (tables: typeof FeatureRoutes) => {
      router.notFoundHandler = tables.notFoundPage;
      RouteTable._listRouter = tables.featureRouteTables();
      for (const provider of RouteTable._listRouter) provider.initRouter(router);
    };
    if (features) {
      define(features);
      setRoutesLoading(Promise.resolve());
    } else {
      setRoutesLoading(
        loadFeatureRoutes().then(define, (error: unknown) => console.error('the routes did not load', error)),
      );
    }
  }
}
