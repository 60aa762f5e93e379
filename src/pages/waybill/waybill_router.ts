import { createElement } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';

const ImageWatermarkPage = lazyPage(() =>
  import('./image_watermark/image_watermark_page').then((m) => m.ImageWatermarkPage),
);

/** Routes of waybills and receipts (paths under /waybill/); the screens add themselves here as they are built. */
export class WaybillRouter implements IRouterProvider {
  static readonly imageWatermarkPage = '/waybill/imagewatermarkpage';

  initRouter(router: Router): void {
    router.define(WaybillRouter.imageWatermarkPage, () => createElement(ImageWatermarkPage));
  }
}
