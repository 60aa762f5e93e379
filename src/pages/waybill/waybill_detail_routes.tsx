import { RouteHolder } from '@/bloc/bloc_react';
import { GetWaybillEvent, WaybillBloc } from './bloc/list/waybill_bloc';
import { WaybillDetail } from './pages/waybill_detail/waybill_detail';
import { WaybillTakePage } from './pages/waybill_take/waybill_take_page';

/** "/waybill/detail": the waybill `id`, loaded for the detail (a `status` in the address is ignored). */
export function WaybillDetailRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new WaybillBloc()} first={() => new GetWaybillEvent(id, '详情')}>
      <WaybillDetail id={id} />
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
