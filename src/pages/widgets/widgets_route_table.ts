import { createElement } from 'react';
import { CellDemoPage } from '@/components/cell/demo';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WidgetHomePage } from './widget_home_page';
import { WidgetsRouter } from './widgets_router';

/** Defines the component demo pages on the app's router. */
export class WidgetsRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, WidgetsRouter.widgetsPage, () => createElement(WidgetHomePage));
    defineRoute(router, WidgetsRouter.widgetsCellPage, () => createElement(CellDemoPage));
  }
}
