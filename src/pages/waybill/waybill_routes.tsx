import { RouteHolder } from '@/bloc/bloc_react';
import type { JsonObject } from '@/https/json';
import { WaybillBloc, WaybillRefreshEvent } from './bloc/list/waybill_bloc';
import {
  WayBillFilterRefreshEvent,
  WayBillFilterResultBloc,
} from './bloc/waybill_filter_result/way_bill_filter_result_bloc';
import { WayBillFilterParam } from './models/way_bill_filter_param';
import { WaybillApplying, WayCommentList } from './pages/side_lists';
import { WayBillFilterResultPage } from './pages/way_bill_filter_result_page';
import { WaybillHome } from './pages/waybill_home';
import { startingTab, WaybillList } from './pages/waybill_list';
import type { WaybillSteer } from './waybill_steer';

// The waybill lists, apart from the detail and the receipts: the shell loads them while its home is
// idle, so the "运单" tab opens at once and without the receipts' code.

/** The driver shell's "运单" tab on the shell's own holder: all statuses, 5 a page, refreshed at once. */
export function WaybillHomeRoute({ steer }: { readonly steer: WaybillSteer | undefined }) {
  return (
    <RouteHolder
      create={() => new WaybillBloc({ completeStatus: '', page: 1, pageSize: 5 })}
      first={() => new WaybillRefreshEvent()}
      drawsAfterStart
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
