import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { askPage } from '@/bloc/paged_list';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import type { WayBillFilterParam } from '@/pages/waybill/models/way_bill_filter_param';
import { RESULT_PAGE_SIZE, WayBillFilterResultRepository } from './way_bill_filter_result_repository';

export abstract class WayBillFilterEvent {}

/** Page 1 of the search again; `callback` runs after a loaded page. */
export class WayBillFilterRefreshEvent extends WayBillFilterEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page appended; `callback` gets whether there is no more. */
export class WayBillFilterMoreEvent extends WayBillFilterEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}

// Compared by identity: every state redraws the page.
const states = listStates<ListedWaybill>({ identity: true });

export const WayBillFilterState = states.ListState;
export type WayBillFilterState = InstanceType<typeof states.ListState>;

export class WaybillFilterInitial extends states.ListInitState {}

/** The waybills loaded so far. */
export class WaybillFilterLoadedState extends states.ListLoadedState {}

export class WaybillFilterEmptyState extends states.ListEmptyState {}

/** A failed page: its code and message, so the page shows them instead of loading for ever. */
export class WaybillFilterErrorState extends states.ListErrorState {}

export type WayBillFilterResultSource = Pick<typeof WayBillFilterResultRepository, 'getFilterResult'>;

export const MORE_DEBOUNCE_MS = 500;

/** A day of the search's schedule dates gets its time, in place: the start at 0:00, the end at 23:59:59. */
function completeScheduleDates(param: WayBillFilterParam): void {
  const start = param.startScheduleDate ?? '';
  const end = param.endScheduleDate ?? '';
  if (start !== '' && !start.includes('00')) param.startScheduleDate = `${start} 00:00:00`;
  if (end !== '' && !end.includes('59')) param.endScheduleDate = `${end} 23:59:59`;
}

const failed = {
  onError: (error: unknown, emit: Emitter<WayBillFilterState>) => emit(WaybillFilterErrorState.of(error)),
};

/**
 * The search results, ten at a time. A refresh passes at once; pulls up are debounced by 500 ms
 * (of a burst only the last loads). One event at a time, in order. A failure shows its error state,
 * or keeps the waybills shown (and the search's page at their last one) and toasts it; it runs no
 * callback, which ends the indicators through the holder's settling of the event.
 */
export class WayBillFilterResultBloc extends Bloc<WayBillFilterEvent, WayBillFilterState> {
  /** The waybills loaded so far. */
  private list: ListedWaybill[];

  constructor(
    /** The search, changed in place (its page and dates). */
    readonly param: WayBillFilterParam,
    list: readonly ListedWaybill[] = [],
    private readonly repository: WayBillFilterResultSource = WayBillFilterResultRepository,
  ) {
    super(new WaybillFilterInitial());
    this.list = [...list];
    const pulls = keepingRows(this, failed.onError);
    this.on(
      WayBillFilterRefreshEvent,
      async ({ callback }, emit) => {
        const kept = this.param.current;
        this.param.current = 1;
        this.param.size = RESULT_PAGE_SIZE;
        completeScheduleDates(this.param);
        this.list = await this.ask(kept);
        if (this.list.length === 0) {
          emit(new WaybillFilterEmptyState());
          return;
        }
        callback?.();
        emit(new WaybillFilterLoadedState(this.list, this.list.length < RESULT_PAGE_SIZE));
      },
      pulls,
    );
    this.on(
      WayBillFilterMoreEvent,
      async ({ callback }, emit) => {
        const kept = this.param.current;
        this.param.current = (kept ?? 0) + 1;
        const rows = await this.ask(kept);
        this.list = [...this.list, ...rows];
        if (this.list.length === 0) {
          emit(new WaybillFilterEmptyState());
          return;
        }
        const noMore = rows.length < RESULT_PAGE_SIZE;
        callback?.(noMore);
        emit(new WaybillFilterLoadedState(this.list, noMore));
      },
      { ...pulls, transformer: debounce(MORE_DEBOUNCE_MS) },
    );
  }

  private ask(kept: number | undefined): Promise<ListedWaybill[]> {
    return askPage(this.param, kept, () => this.repository.getFilterResult(this.param.toJson()));
  }
}
