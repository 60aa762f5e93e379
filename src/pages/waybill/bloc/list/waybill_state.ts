import { listStates } from '@/bloc/list_state';
import type { CarrierTrans } from '@/models/carrier_trans';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import type { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';

// No state equals another: every refresh, filter, load more and failure reaches the screens (the
// evaluation list's two tabs differ only in their filter, and a toast waits for each answer).
const states = listStates<ListedWaybill>({ identity: true });

/** The base of every state of a `WaybillBloc`; `status` is the state's status filter where it has one. */
export const WaybillState = states.ListState;
export type WaybillState = InstanceType<typeof states.ListState> & { readonly status: string | undefined };

/** Nothing loaded yet; `status` is the holder's status filter at creation. */
export class WaybillInitState extends states.ListInitState {
  constructor(readonly status: string | undefined) {
    super();
  }
}

/** A single waybill is being loaded. */
export class WaybillLoadingState extends WaybillState {
  readonly status = undefined;

  equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * The rows loaded so far and whether the last page has been reached; `status` is the filter of a
 * refresh or filter, unset after a load more (and after `copyWith`, which sets no more).
 */
export class WaybillLoadedState extends states.ListLoadedState {
  constructor(
    list: readonly ListedWaybill[],
    noMore: boolean,
    readonly status: string | undefined = undefined,
  ) {
    super(list, noMore);
  }
}

/** The first page, or the waybill asked for, is empty. */
export class WaybillEmptyState extends states.ListEmptyState {
  readonly status = undefined;
}

/** A load failed: the code and message to show. */
export class WaybillErrorState extends states.ListErrorState {
  readonly status = undefined;
}

/** One waybill for a page. */
export class WaybillDetailState extends WaybillState {
  readonly status = undefined;

  constructor(readonly carrierTrans: CarrierTrans) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The same waybill again, for the pages opened without a type. */
export class LoadWaybillSuccessState extends WaybillState {
  readonly status = '';

  constructor(readonly carrierTrans: CarrierTrans) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** An old-system order for one of its two receipt pages; each page shows only its own class. */
abstract class OldOrderState extends WaybillState {
  readonly status = undefined;

  constructor(readonly order: WaybillOldUploads) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** An old-system order for the old-system loading page. */
export class WaybillDetailOldState extends OldOrderState {}

/** An old-system order for the old-system unloading page. */
export class WaybillDetailOldDownLoadState extends OldOrderState {}
