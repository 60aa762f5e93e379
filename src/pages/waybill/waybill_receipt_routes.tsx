import { RouteHolder } from '@/bloc/bloc_react';
import {
  GetWaybillEvent,
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  WaybillBloc,
} from './bloc/list/waybill_bloc';
import { WaybillDownloadFull } from './pages/receipts/waybill_download_full';
import { WaybillDownloadLess, WaybillUploadLess } from './pages/receipts/waybill_less';
import { WaybillOldDownLoad, WaybillOldUpload } from './pages/receipts/waybill_old';
import { WaybillOtherImgFull } from './pages/receipts/waybill_other_img_full';
import { WaybillUploadFull } from './pages/receipts/waybill_upload_full';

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

/** "/waybill/download/less": a part load's unloading receipt for the waybill `id`. */
export function WaybillDownloadLessRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id)}>
      <WaybillDownloadLess id={id} />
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
