import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WaybillRouter } from './waybill_router';

const ImageWatermarkPage = lazyPage(() =>
  import('./image_watermark/image_watermark_page').then((m) => m.ImageWatermarkPage),
);

/** Defines the waybill pages built so far on the app's router; the screens add themselves here as they are built. */
export class WaybillRouteTable implements IRouterProvider {
  initRouter(router: Router): void {
    defineRoute(router, WaybillRouter.imagewatermarkpage, () => createElement(ImageWatermarkPage));
  }
}
