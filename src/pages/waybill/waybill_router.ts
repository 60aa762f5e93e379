import { createElement, lazy, Suspense } from 'react';
import type { Router } from '../../routers/router';
import type { IRouterProvider } from '../../routers/router_init';

const ImageWatermarkPage = lazy(() =>
  import('./image_watermark/image_watermark_page').then((m) => ({ default: m.ImageWatermarkPage })),
);

/** Routes of waybills and receipts (paths under /waybill/); the screens add themselves here as they are built. */
export class WaybillRouter implements IRouterProvider {
  static readonly imageWatermarkPage = '/waybill/imagewatermarkpage';

  initRouter(router: Router): void {
    router.define(WaybillRouter.imageWatermarkPage, () =>
      createElement(Suspense, { fallback: null }, createElement(ImageWatermarkPage)),
    );
  }
}
