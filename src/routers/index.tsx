import type { ReactNode } from 'react';
import { defineRoute } from './route';
import type { Router } from './router';
import type { IRouterProvider } from './router_init';
import { Routers } from './routers';
import { setRoutesLoading } from './routes_ready';

/** The pages of the four root routes, handed in by the app root. */
export interface RootPages {
  readonly splash: () => ReactNode;
  readonly guides: () => ReactNode;
  readonly driverHome: () => ReactNode;
  readonly receiptHome: () => ReactNode;
}

/** Every feature's route table and the page of a path that none defines. */
export interface FeatureTables {
  featureRouteTables(): IRouterProvider[];
  notFoundPage(): ReactNode;
}

/**
 * Builds the app's one route table: the root routes (`Routers`), the not-found page and every
 * feature's routes. The routes are declared apart from this table (`Routers` and each feature's
 * router), so the pages that open them never import the pages they open; the pages themselves come
 * from the app root, so nothing here imports a page.
 */
export class RouteTable {
  private static _listRouter: IRouterProvider[] = [];

  /**
   * Defines the root routes at once and the feature routes from `features`: at once when given the
   * tables, else once their loader has them (`routesReady` settles then). The app starts on the
   * splash, which waits for them, so the first route carries no feature's table.
   */
  static initRoutes(
    router: Router,
    pages: RootPages,
    features: FeatureTables | (() => Promise<FeatureTables>),
  ): void {
    defineRoute(router, Routers.root, pages.splash);
    defineRoute(router, Routers.guides, pages.guides);
    defineRoute(router, Routers.driverHome, pages.driverHome);
    defineRoute(router, Routers.receiptHome, pages.receiptHome);

    const define = (tables: FeatureTables) => {
      router.notFoundHandler = () => tables.notFoundPage();
      RouteTable._listRouter = tables.featureRouteTables();
      for (const provider of RouteTable._listRouter) provider.initRouter(router);
    };
    if (typeof features !== 'function') {
      define(features);
      setRoutesLoading(Promise.resolve());
    } else {
      setRoutesLoading(
        features().then(define, (error: unknown) => console.error('the routes did not load', error)),
      );
    }
  }
}
