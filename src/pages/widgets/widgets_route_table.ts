import { createElement, type ReactNode } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WidgetsRouter } from './widgets_router';

const WidgetHomePage = lazyPage(() => import('./widget_home_page').then((m) => m.WidgetHomePage));
const CellDemoPage = lazyPage(() => import('@/components/cell/demo').then((m) => m.CellDemoPage));

/** Defines the component demo pages on the app's router. */
export class WidgetsRouteTable implements IRouterProvider {
  /** The component list, also shown for a path that no route defines. */
  static widgetHomePage(): ReactNode {
    return createElement(WidgetHomePage);
  }

  initRouter(router: Router): void {
    defineRoute(router, WidgetsRouter.widgetsPage, () => WidgetsRouteTable.widgetHomePage());
    defineRoute(router, WidgetsRouter.widgetsCellPage, () => createElement(CellDemoPage));
  }
}
