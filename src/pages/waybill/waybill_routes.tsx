import { RouteHolder } from '@/bloc/bloc_react';
import type { JsonObject } from '@/https/json';
import {
  GetWaybillEvent,
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  WaybillBloc,
  WaybillRefreshEvent,
} from './bloc/list/waybill_bloc';
import {
  WayBillFilterRefreshEvent,
  WayBillFilterResultBloc,
} from './bloc/waybill_filter_result/way_bill_filter_result_bloc';
import { WayBillFilterParam } from './models/way_bill_filter_param';
import { WaybillDownloadFull } from './pages/receipts/waybill_download_full';
import { WaybillDownloadLess, WaybillUploadLess } from './pages/receipts/waybill_less';
import { WaybillOldDownLoad, WaybillOldUpload } from './pages/receipts/waybill_old';
import { WaybillOtherImgFull } from './pages/receipts/waybill_other_img_full';
import { WaybillUploadFull } from './pages/receipts/waybill_upload_full';
import { WayBillFilterResultPage } from './pages/way_bill_filter_result_page';
import { WaybillDetail } from './pages/waybill_detail/waybill_detail';
import { WaybillHome } from './pages/waybill_home';
import { startingTab, WaybillList } from './pages/waybill_list';
import { WaybillTakePage } from './pages/waybill_take/waybill_take_page';

export { WayBillComment } from './pages/comment/comment_page';

import { WaybillApplying, WayCommentList } from './pages/side_lists';

export { WayBillRevocation, WayBillRevocationDetail } from './pages/revocation/revocation_pages';

import type { WaybillSteer } from './waybill_steer';

/** The driver shell's "运单" tab on the shell's own holder: all statuses, 5 a page, refreshed at once. */
export function WaybillHomeRoute({ steer }: { readonly steer: WaybillSteer | undefined }) {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ completeStatus: '', page: 1, pageSize: 5 })}
      first={() => new WaybillRefreshEvent()}
    >
      <WaybillHome steer={steer} />
    </RouteHolder>
  );
}

/** "/waybill/result": the results of the search carried in `params` (an empty search without one). */
export function WaybillResultRoute({ search }: { readonly search: JsonObject | undefined }) {
  return (
    <RouteHolder
      create={() => new WayBillFilterResultBloc(WayBillFilterParam.fromRoute(search), [])}
      first={() => new WayBillFilterRefreshEvent()}
    >
      <WayBillFilterResultPage />
    </RouteHolder>
  );
}

/** "/waybill/list": "我的运单" filtered by `status` (none when absent), opened on `tabIndex`. */
export function WaybillListRoute({
  status,
  tabIndex,
}: {
  readonly status?: string;
  readonly tabIndex?: number;
}) {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ completeStatus: status })}
      first={() => new WaybillRefreshEvent()}
    >
      <WaybillList tabIndex={startingTab(tabIndex)} />
    </RouteHolder>
  );
}

/** "/waybill/detail": the waybill `id`, loaded for the detail (a `status` in the address is ignored). */
export function WaybillDetailRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id, '详情')}>
      <WaybillDetail id={id} />
    </RouteHolder>
  );
}

/** "/waybill/upload/full": a full load's loading receipt for the waybill `id` in its pay region. */
export function WaybillUploadFullRoute({
  id,
  payRegionId,
}: {
  readonly id: string;
  readonly payRegionId: string;
}) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id, '装货')}>
      <WaybillUploadFull id={id} payRegionId={payRegionId} />
    </RouteHolder>
  );
}

/** "/waybill/old/upload": the loading of the old system's order with the detail code `id`. */
export function WaybillOldUploadRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillOldEvent(id)}>
      <WaybillOldUpload id={id} />
    </RouteHolder>
  );
}

/** "/waybill/old/download": the unloading of the old system's order with the detail code `id`. */
export function WaybillOldDownLoadRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillOldDownLoadEvent(id)}>
      <WaybillOldDownLoad id={id} />
    </RouteHolder>
  );
}

/** "/waybill/download/full": a full load's unloading receipt for the waybill `id` in its pay region. */
export function WaybillDownloadFullRoute({
  id,
  payRegionId,
}: {
  readonly id: string;
  readonly payRegionId: string;
}) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id, '卸货')}>
      <WaybillDownloadFull id={id} payRegionId={payRegionId} />
    </RouteHolder>
  );
}

/** "/waybill/upload/less": a part load's loading receipt for the waybill `id`. */
export function WaybillUploadLessRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id)}>
      <WaybillUploadLess id={id} />
    </RouteHolder>
  );
}

/** "/waybill/take": the dispatched waybill `id`, loaded without a type (detail, then loaded state). */
export function WaybillTakeRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id)}>
      <WaybillTakePage id={id} />
    </RouteHolder>
  );
}

/** "/waybill/download/less": a part load's unloading receipt for the waybill `id`. */
export function WaybillDownloadLessRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id)}>
      <WaybillDownloadLess id={id} />
    </RouteHolder>
  );
}

/** "/waybill/comment/list": the completed waybills, not yet evaluated first. */
export function WayCommentListRoute() {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ completeStatus: '4', cargoEvaluateStatus: '0' })}
      first={() => new WaybillRefreshEvent()}
    >
      <WayCommentList />
    </RouteHolder>
  );
}

/** "/waybill/img/other/full": the correction of the waybill `id`'s receipts (a pay region in the address is ignored). */
export function WaybillOtherImgFullRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id, '其他')}>
      <WaybillOtherImgFull id={id} />
    </RouteHolder>
  );
}

/** "/waybill/applying": the waybills whose revocation was asked for. */
export function WaybillApplyingRoute() {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ completeStatus: '6' })}
      first={() => new WaybillRefreshEvent()}
    >
      <WaybillApplying />
    </RouteHolder>
  );
}
