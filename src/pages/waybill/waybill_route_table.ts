import { createElement, type ReactNode } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { defineRoute } from '@/routers/route';
import type { Router } from '@/routers/router';
import type { IRouterProvider } from '@/routers/router_init';
import { WaybillHomeRoute, WaybillHomeTab } from './waybill_home_tab';
import { WaybillRouter } from './waybill_router';

// The pages and their holders load with their route, keeping the first route small: the lists, the
// detail and the receipts each on their own, so that opening a list does not load the receipts.
const lists = () => import('./waybill_routes');
const details = () => import('./waybill_detail_routes');
const receipts = () => import('./waybill_receipt_routes');
const WaybillResultRoute = lazyPage(() => lists().then((m) => m.WaybillResultRoute));
const WaybillListRoute = lazyPage(() => lists().then((m) => m.WaybillListRoute));
const WayCommentListRoute = lazyPage(() => lists().then((m) => m.WayCommentListRoute));
const WaybillApplyingRoute = lazyPage(() => lists().then((m) => m.WaybillApplyingRoute));
const WaybillDetailRoute = lazyPage(() => details().then((m) => m.WaybillDetailRoute));
const WaybillTakeRoute = lazyPage(() => details().then((m) => m.WaybillTakeRoute));
const WaybillUploadFullRoute = lazyPage(() => receipts().then((m) => m.WaybillUploadFullRoute));
const WaybillOldUploadRoute = lazyPage(() => receipts().then((m) => m.WaybillOldUploadRoute));
const WaybillOldDownLoadRoute = lazyPage(() => receipts().then((m) => m.WaybillOldDownLoadRoute));
const WaybillDownloadFullRoute = lazyPage(() => receipts().then((m) => m.WaybillDownloadFullRoute));
const WaybillUploadLessRoute = lazyPage(() => receipts().then((m) => m.WaybillUploadLessRoute));
const WaybillDownloadLessRoute = lazyPage(() => receipts().then((m) => m.WaybillDownloadLessRoute));
const WaybillOtherImgFullRoute = lazyPage(() => receipts().then((m) => m.WaybillOtherImgFullRoute));
const WayBillComment = lazyPage(() => import('./pages/comment/comment_page').then((m) => m.WayBillComment));
const WayBillRevocation = lazyPage(() =>
  import('./pages/revocation/revocation_pages').then((m) => m.WayBillRevocation),
);
const WayBillRevocationDetail = lazyPage(() =>
  import('./pages/revocation/revocation_pages').then((m) => m.WayBillRevocationDetail),
);
const ImageWatermarkPage = lazyPage(() =>
  import('./image_watermark/image_watermark_page').then((m) => m.ImageWatermarkPage),
);

/**
 * Defines the waybill pages on the app's router, in the order of `WaybillRouter`; the routes whose
 * pages come with the receipts and the waybill actions are defined there, in their place, and until
 * then show the not-found page. A parameter that is missing or does not read gives the page its
 * empty value: an empty search, no status filter, tab 0, an id "".
 */
export class WaybillRouteTable implements IRouterProvider {
  /** The driver shell's "运单" tab, with the holder the shell keeps for it. */
  static waybillHomePage(): ReactNode {
    return createElement(WaybillHomeTab);
  }

  /** Loads the code of the "运单" tab's page ahead of the tap. */
  static preloadWaybillHomePage(): Promise<unknown> {
    return WaybillHomeRoute.preload();
  }

  initRouter(router: Router): void {
    defineRoute(router, WaybillRouter.wayBillResult, ({ params }) =>
      createElement(WaybillResultRoute, { search: params }),
    );
    defineRoute(router, WaybillRouter.waybillList, ({ status, tabIndex }) =>
      createElement(WaybillListRoute, { status, tabIndex }),
    );
    defineRoute(router, WaybillRouter.waybillCommentList, () => createElement(WayCommentListRoute));
    defineRoute(router, WaybillRouter.waybillApplyingList, () => createElement(WaybillApplyingRoute));
    defineRoute(router, WaybillRouter.waybillDetail, ({ id }) =>
      createElement(WaybillDetailRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillTake, ({ id }) =>
      createElement(WaybillTakeRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillUpLoadFull, ({ id, payRegionId }) =>
      createElement(WaybillUploadFullRoute, { id: id ?? '', payRegionId: payRegionId ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillOldUpload, ({ id }) =>
      createElement(WaybillOldUploadRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillOldDownLoad, ({ id }) =>
      createElement(WaybillOldDownLoadRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillDownLoadFull, ({ id, payRegionId }) =>
      createElement(WaybillDownloadFullRoute, { id: id ?? '', payRegionId: payRegionId ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillOtherImgFull, ({ id }) =>
      createElement(WaybillOtherImgFullRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillUpLoadLess, ({ id }) =>
      createElement(WaybillUploadLessRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillDownLoadLess, ({ id }) =>
      createElement(WaybillDownloadLessRoute, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillComment, ({ id }) =>
      createElement(WayBillComment, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillRevocation, ({ id, status }) =>
      createElement(WayBillRevocation, { id: id ?? '', status: status ?? '' }),
    );
    defineRoute(router, WaybillRouter.waybillRevocationDetail, ({ id }) =>
      createElement(WayBillRevocationDetail, { id: id ?? '' }),
    );
    defineRoute(router, WaybillRouter.imagewatermarkpage, () => createElement(ImageWatermarkPage));
  }
}
