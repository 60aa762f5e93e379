import { Bloc, debounce } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { listFailure } from '@/pages/wallet/blocs/list_failure';
import type { Bill, BillItem } from '@/pages/wallet/models/bill';
import { Utils } from '@/utils/utils';
import { BILL_PAGE_SIZE, type BillFilter, BillRepository, type DateType } from './bill_repository';

/** How long filter and load-more events wait for a later one of either kind. */
export const BILL_DEBOUNCE_MS = 500;

export abstract class BillEvent {}

/** Page 1 again, without a date (the grouping stays); `callback` once the list is shown. */
export class BillRefreshEvent extends BillEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  toString(): string {
    return 'BillRefreshEvent';
  }
}

/** The next page; `callback` gets whether there is no more. */
export class BillLoadMoreEvent extends BillEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  toString(): string {
    return 'BillLoadMoreEvent';
  }
}

/** Page 1 by `dateType`, narrowed to the date of `params`; `callback` once the list is shown. */
export class BillFilterEvent extends BillEvent {
  constructor(
    readonly dateType: DateType,
    readonly params: BillFilter,
    readonly callback: () => void,
  ) {
    super();
  }

  toString(): string {
    return 'BillFilterEvent';
  }
}

/** One flow entry for the detail page. */
export class GetBillEvent extends BillEvent {
  constructor(readonly id: string) {
    super();
  }

  toString(): string {
    return 'GetBillEvent';
  }
}

const states = listStates<Bill>();

export const BillState = states.ListState;
export type BillState = InstanceType<typeof states.ListState>;

export class BillInitState extends states.ListInitState {
  toString(): string {
    return 'BillInitState';
  }
}

/** The detail is on its way. */
export class BillLoadingState extends BillState {
  equals(other: unknown): boolean {
    return other instanceof BillLoadingState;
  }

  toString(): string {
    return 'BillLoadingState';
  }
}

/** No group, or no entry behind the detail's id. */
export class BillEmptyState extends states.ListEmptyState {}

export class BillErrorState extends states.ListErrorState {}

/** The groups shown so far, in display order. */
export class BillLoadedState extends states.ListLoadedState {
  get groups(): readonly Bill[] {
    return this.list;
  }

  toString(): string {
    return 'BillLoadedState';
  }
}

/** One flow entry. */
export class BillDetailState extends BillState {
  constructor(readonly item: BillItem) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof BillDetailState && other.item.equals(this.item);
  }

  toString(): string {
    return 'BillDetailState';
  }
}

export type BillSource = Pick<typeof BillRepository, 'getList' | 'getDetail'>;

export interface BillBlocOptions {
  readonly page?: number;
  readonly pageSize?: number;
  readonly dateType?: DateType;
  readonly repository?: BillSource;
}

/**
 * The bill pages' holder: the groups of one account or card, page by page, by month or by day and
 * narrowed to one date, and one entry's detail. Events are handled one at a time in arrival order;
 * filter and load-more events share one 500 ms debounce (the last of a burst wins, whatever its
 * kind), refresh and detail pass at once. The date type and the date stay with the holder: a load
 * more continues the filtered list, a refresh keeps the grouping and drops the date. A failed
 * refresh or load more keeps the rows shown (and their date) and toasts the failure.
 */
export class BillBloc extends Bloc<BillEvent, BillState> {
  private readonly paging: PagedList<Bill, BillEmptyState, BillLoadedState>;
  private readonly repository: BillSource;
  private dateType: DateType;
  private filter: BillFilter | undefined;

  constructor(
    readonly accountId: string,
    readonly cardId: string,
    {
      page = 1,
      pageSize = BILL_PAGE_SIZE,
      dateType = 'month',
      repository = BillRepository,
    }: BillBlocOptions = {},
  ) {
    super(new BillInitState());
    this.repository = repository;
    this.dateType = dateType;
    this.paging = new PagedList({ empty: BillEmptyState, loaded: BillLoadedState }, pageSize, page);
    const failed = listFailure<BillState>((error) => BillErrorState.of(error));
    const loads = debounce<BillEvent>(BILL_DEBOUNCE_MS);

    const pulls = keepingRows(this, failed.onError);

    this.on(
      BillRefreshEvent,
      async (event, emit) => {
        const kept = this.filter;
        this.filter = undefined;
        try {
          emit(await this.paging.first(this.fetch));
        } catch (error) {
          // The rows of the date stay on screen: so does the date for their next page.
          this.filter = kept;
          throw error;
        }
        event.callback?.();
      },
      pulls,
    );
    this.on<BillFilterEvent>(
      BillFilterEvent,
      async (event, emit) => {
        this.dateType = event.dateType;
        this.filter = event.params;
        emit(await this.paging.first(this.fetch));
        event.callback();
      },
      { ...failed, transformer: loads },
    );
    this.on<BillLoadMoreEvent>(
      BillLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state instanceof BillLoadedState ? this.state.list : [];
        const next = await this.paging.nextAfterLoaded(shown, this.fetch);
        emit(next);
        event.callback(next.noMore);
      },
      { ...pulls, transformer: loads },
    );
    this.on(
      GetBillEvent,
      async (event, emit) => {
        emit(new BillLoadingState());
        const item = await this.repository.getDetail(event.id);
        emit(Utils.isEmpty(item.id) ? new BillEmptyState() : new BillDetailState(item));
      },
      failed,
    );
  }

  /** The page last loaded, or being asked for. */
  get page(): number {
    return this.paging.page;
  }

  private readonly fetch = (page: number) =>
    this.repository.getList({
      accountId: this.accountId,
      cardId: this.cardId,
      page,
      dateType: this.dateType,
      filter: this.filter,
    });
}
