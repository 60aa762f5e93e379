import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Settlement } from '@/models/settlement';
import {
  GetSettlementEvent,
  type SettlementEvent,
  SettlementFilterEvent,
  SettlementLoadMoreEvent,
  SettlementRefreshEvent,
} from './settlement_event';
import { SETTLEMENT_PAGE_SIZE, SettlementRepository } from './settlement_repository';
import {
  SettlementDetailState,
  SettlementEmptyState,
  SettlementErrorState,
  SettlementInitState,
  SettlementLoadedState,
  SettlementLoadingState,
  type SettlementState,
} from './settlement_state';

export type SettlementSource = Pick<typeof SettlementRepository, 'getList' | 'getDetail'>;

export interface SettlementBlocOptions {
  /** "driver" lists the driver's own settlements, any other type the signed-in payee's. */
  readonly userType: string;
  /** The status filter sent until a tab sets one; absent sends the bare key. */
  readonly status?: string;
  readonly page?: number;
}

/** Prints the failure and shows it (code default 500, message default "系统错误"); no callback runs. */
function showFailure(error: unknown, emit: Emitter<SettlementState>): void {
  console.error('error: ', error);
  emit(SettlementErrorState.of(error));
}

const failed = { onError: showFailure };

/**
 * The holder of one settlement page: a list 4 rows a page, or one settlement's detail. Refresh and
 * detail pass at once; filter and load-more share one 500 ms debounce, whose last event wins
 * whatever its kind (the others are dropped with their callbacks); one event at a time. A page
 * shorter than 4 ends the list. A failed refresh or load more keeps the rows shown and toasts the
 * failure, and the next load more asks for the page after the last one loaded.
 */
export class SettlementBloc extends Bloc<SettlementEvent, SettlementState> {
  readonly userType: string;
  private statusFilter: string | undefined;
  private readonly pages: PagedList<Settlement, SettlementEmptyState, SettlementLoadedState>;

  constructor(
    { userType, status, page = 1 }: SettlementBlocOptions,
    private readonly repository: SettlementSource = SettlementRepository,
  ) {
    super(new SettlementInitState(status));
    this.userType = userType;
    this.statusFilter = status;
    this.pages = new PagedList(
      { empty: SettlementEmptyState, loaded: SettlementLoadedState },
      SETTLEMENT_PAGE_SIZE,
      page,
    );
    const loads = debounce<SettlementFilterEvent | SettlementLoadMoreEvent>(500);
    const pulls = keepingRows(this, showFailure);

    this.on(
      SettlementRefreshEvent,
      async (event, emit) => {
        await this.firstPage(emit);
        event.callback?.();
      },
      pulls,
    );
    this.on<SettlementFilterEvent>(
      SettlementFilterEvent,
      async (event, emit) => {
        this.statusFilter = event.status;
        await this.firstPage(emit);
        event.callback();
      },
      { ...failed, transformer: loads },
    );
    this.on<SettlementLoadMoreEvent>(
      SettlementLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof SettlementLoadedState)) throw new Error('more settlements without a list');
        // The paging's state carries no status, as the next page's state should.
        const next = await this.pages.nextAfterLoaded(shown.list, this.fetch);
        emit(next);
        event.callback(next.noMore);
      },
      { ...pulls, transformer: loads },
    );
    this.on(
      GetSettlementEvent,
      async (event, emit) => {
        emit(new SettlementLoadingState());
        const settlement = await this.repository.getDetail(event.id);
        emit(
          settlement.id === undefined ? new SettlementEmptyState() : new SettlementDetailState(settlement),
        );
      },
      failed,
    );
  }

  /** The status filter of the next request. */
  get status(): string | undefined {
    return this.statusFilter;
  }

  /** The page last asked for. */
  get current(): number {
    return this.pages.page;
  }

  private readonly fetch = (page: number) => this.repository.getList(page, this.statusFilter, this.userType);

  private async firstPage(emit: Emitter<SettlementState>): Promise<void> {
    const state = await this.pages.first(this.fetch);
    emit(
      state instanceof SettlementLoadedState
        ? new SettlementLoadedState(state.list, state.noMore, this.statusFilter)
        : state,
    );
  }
}
