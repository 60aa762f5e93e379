import { createElement } from 'react';
import { CellDemoPage } from '@/components/cell/demo';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WidgetHomePage } from './widget_home_page';

/** The component demo pages, reached only by their paths. */
export class WidgetsRouter implements IRouterProvider {
  static readonly widgetsPage = '/widgets';
  static readonly widgetsCellPage = '/widgets/cell';

  initRouter(router: Router): void {
    router.define(WidgetsRouter.widgetsPage, () => createElement(WidgetHomePage));
    router.define(WidgetsRouter.widgetsCellPage, () => createElement(CellDemoPage));
  }
}
