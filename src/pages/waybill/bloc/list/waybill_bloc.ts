import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { ApiFailure } from '@/https/answer';
import type { CarrierTrans } from '@/models/carrier_trans';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { DRIVER_OWN_PAYEE, type PayeeInfo } from '@/pages/waybill/models/payee_info';
import type { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { devConsole } from '@/utils/dev_console';
import { TextUtil } from '@/utils/text_util';
import {
  GetWaybillEvent,
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  type WaybillEvent,
  WaybillFilterEvent,
  WaybillLoadMoreEvent,
  WaybillRefreshEvent,
} from './waybill_event';
import { WAYBILL_PAGE_SIZE, WaybillRepository } from './waybill_repository';
import {
  LoadWaybillSuccessState,
  WaybillDetailOldDownLoadState,
  WaybillDetailOldState,
  WaybillDetailState,
  WaybillEmptyState,
  WaybillErrorState,
  WaybillInitState,
  WaybillLoadedState,
  WaybillLoadingState,
  type WaybillState,
} from './waybill_state';

export * from './waybill_event';
export * from './waybill_state';

export type WaybillSource = Pick<
  typeof WaybillRepository,
  'getList' | 'getDetail' | 'getPayeeList' | 'getOldDetail'
>;

/** What a creator sets before the holder starts; `page` 1 and `pageSize` 5 unless given. */
export interface WaybillValues {
  readonly completeStatus?: string;
  readonly cargoEvaluateStatus?: string;
  readonly page?: number;
  readonly pageSize?: number;
}

/** Filter and load-more events wait this long for a quieter moment; of a burst only the last passes. */
export const WAYBILL_DEBOUNCE_MS = 500;

/** A waybill answer without an id is no waybill. */
export function hasWaybill(waybill: CarrierTrans): boolean {
  return waybill.id !== undefined && waybill.id !== '' && waybill.id !== 'null';
}

/** An old-system answer without an id is no order. */
export function hasOldOrder(order: WaybillOldUploads): boolean {
  return order.id !== undefined && order.id !== null;
}

/** The driver's own payee: the last entry of type "司机本人". */
export function ownPayee(payees: readonly PayeeInfo[]): PayeeInfo | undefined {
  return payees.findLast((payee) => payee.type === DRIVER_OWN_PAYEE);
}

/** The detail's error text: the refusal's message, else the failure's text after its first colon. */
function detailMessage(error: unknown): string {
  return error instanceof ApiFailure ? error.message : TextUtil.handleError(error);
}

/** Any failure of a list event ends in its error state, so no view stays on "加载中..." nor a toast up. */
function listFailure(error: unknown, emit: Emitter<WaybillState>): void {
  devConsole.log(`error: ${error instanceof Error ? error.message : String(error)}`);
  emit(WaybillErrorState.of(error));
}

const onListError = { onError: listFailure };

/**
 * The holder of the waybill lists (the waybill tab, "我的运单", the side lists) and of the pages of
 * one waybill. Refresh and `GetWaybillEvent` pass at once; filter and load-more events share one
 * 500 ms debounce, so of several quick tab taps and pulls only the last is loaded (a dropped event's
 * callback is not called); the old-system order events pass at once too. Then every event waits its
 * turn, one at a time in the order it passed. A failed refresh or load more keeps the rows shown
 * and toasts the failure; a load more asks for the page after the last one loaded, also after a
 * failed one. A failed filter shows the error view: the rows shown are of another status.
 */
export class WaybillBloc extends Bloc<WaybillEvent, WaybillState> {
  completeStatus: string | undefined;
  cargoEvaluateStatus: string | undefined;
  private readonly paging: PagedList<ListedWaybill, WaybillEmptyState, WaybillLoadedState>;

  constructor(
    values: WaybillValues = {},
    private readonly repository: WaybillSource = WaybillRepository,
  ) {
    super(new WaybillInitState(values.completeStatus));
    this.completeStatus = values.completeStatus;
    this.cargoEvaluateStatus = values.cargoEvaluateStatus;
    this.paging = new PagedList(
      { empty: WaybillEmptyState, loaded: WaybillLoadedState },
      values.pageSize ?? WAYBILL_PAGE_SIZE,
      values.page ?? 1,
    );
    const loads = debounce<WaybillFilterEvent | WaybillLoadMoreEvent>(WAYBILL_DEBOUNCE_MS);

    const pulls = keepingRows(this, listFailure);
    this.on(
      WaybillRefreshEvent,
      async ({ callback }, emit) => {
        await this.firstPage(emit);
        callback?.();
      },
      pulls,
    );
    this.on<WaybillFilterEvent>(
      WaybillFilterEvent,
      async ({ callback, completeStatus, comment }, emit) => {
        this.completeStatus = completeStatus;
        this.cargoEvaluateStatus = comment ?? '';
        await this.firstPage(emit);
        callback?.();
      },
      { transformer: loads, ...onListError },
    );
    this.on<WaybillLoadMoreEvent>(
      WaybillLoadMoreEvent,
      async ({ callback }, emit) => {
        const shown = this.state;
        // A refresh that emptied or failed the list came first: there is nothing left to extend.
        if (!(shown instanceof WaybillLoadedState)) return;
        const state = await this.paging.nextAfterLoaded(shown.list, (page) => this.fetch(page));
        emit(state);
        callback(state.noMore);
      },
      { transformer: loads, ...pulls },
    );
    this.on(GetWaybillEvent, ({ transId, type }, emit) => this.loadWaybill(transId, type, emit));
    this.on(
      GetWaybillOldEvent,
      ({ code }, emit) => this.loadOldOrder(code, (order) => new WaybillDetailOldState(order), emit),
      onListError,
    );
    this.on(
      GetWaybillOldDownLoadEvent,
      ({ code }, emit) => this.loadOldOrder(code, (order) => new WaybillDetailOldDownLoadState(order), emit),
      onListError,
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }

  private fetch(page: number): Promise<ListedWaybill[]> {
    return this.repository.getList(this.cargoEvaluateStatus, page, this.completeStatus);
  }

  private async firstPage(emit: Emitter<WaybillState>): Promise<void> {
    const state = await this.paging.first((page) => this.fetch(page));
    emit(
      state instanceof WaybillLoadedState
        ? new WaybillLoadedState(state.list, state.noMore, this.completeStatus)
        : state,
    );
  }

  private async loadWaybill(transId: string, type: string | undefined, emit: Emitter<WaybillState>) {
    emit(new WaybillLoadingState());
    try {
      let waybill = await this.repository.getDetail(transId);
      if (!hasWaybill(waybill)) {
        emit(new WaybillEmptyState());
        return;
      }
      if (type && type !== '详情') waybill = await this.withOwnPayee(waybill);
      emit(new WaybillDetailState(waybill));
      if (!type) emit(new LoadWaybillSuccessState(waybill));
    } catch (error) {
      // The receipt pages hide "刷新" for code 200 and reload from their own placeholder; the detail
      // offers it for every failure.
      emit(new WaybillErrorState(200, detailMessage(error)));
    }
  }

  /**
   * An old-system order for a receipt page. Any failure ends in the error state as on the lists: a
   * refusal's code and message, or 500 "系统错误" for an order that does not read.
   */
  private async loadOldOrder(
    code: string,
    shown: (order: WaybillOldUploads) => WaybillState,
    emit: Emitter<WaybillState>,
  ): Promise<void> {
    emit(new WaybillLoadingState());
    const order = await this.repository.getOldDetail(code);
    emit(hasOldOrder(order) ? shown(order) : new WaybillEmptyState());
  }

  /** The waybill with the driver's own payee of its pay region; as it came when there is none or the look-up fails. */
  private async withOwnPayee(waybill: CarrierTrans): Promise<CarrierTrans> {
    let payee: PayeeInfo | undefined;
    try {
      payee = ownPayee(await this.repository.getPayeeList(waybill.payRegionId));
    } catch (error) {
      devConsole.log('payee look-up failed', error);
      return waybill;
    }
    // The marker alone: the payee carries an identity-card number and a phone.
    console.log('==currInfo===000==');
    if (!payee) return waybill;
    return waybill.copyWith({
      payeeAccountId: payee.payeeAccountId,
      payeeDriverName: payee.name,
      payeeDriverCard: payee.principalCertNo,
      payeeDriverMobile: payee.mobile,
    });
  }
}
