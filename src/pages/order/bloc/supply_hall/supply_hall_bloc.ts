import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { Application } from '@/configs/application';
import type { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import {
  SearchResultSupplyHallEvent,
  SearchResultSupplyHallLoadMoreEvent,
  SearchResultSupplyHallRefreshEvent,
  SupplyAddressEvent,
  type SupplyHallEvent,
  SupplyHallLoadMoreEvent,
  SupplyHallRefreshEvent,
  SupplyHomeAddressEvent,
} from './supply_hall_event';
import { SupplyHallRepository } from './supply_hall_repository';
import {
  SupplyHallAddressLoadedState,
  SupplyHallEmptyState,
  SupplyHallErrorState,
  SupplyHallInitState,
  SupplyHallLoadedState,
  type SupplyHallState,
} from './supply_hall_state';

export * from './supply_hall_event';
export * from './supply_hall_state';

export type SupplyHallSource = Pick<
  typeof SupplyHallRepository,
  'getList' | 'getResultList' | 'getSupplyAddressList'
>;

const PAGE_SIZE = 10;
const LOAD_MORE_DEBOUNCE_MS = 300;

/** Every failure ends in `SupplyHallErrorState`, so a page never stays on its loading view. */
const showFailure = (error: unknown, emit: Emitter<SupplyHallState>) => emit(SupplyHallErrorState.of(error));
const failed = { onError: showFailure };

/**
 * The state holder of the supply hall, its search, the usual-lines page and the favourite-lines
 * card. Events are handled one at a time in arrival order; the supply hall's load-more events first
 * pass a 300 ms debounce, so a burst of them asks for one page. A failed refresh or load more of
 * the orders keeps the orders shown and toasts the failure; the next load more asks for the page
 * after the last one loaded.
 */
export class SupplyHallBloc extends Bloc<SupplyHallEvent, SupplyHallState> {
  readonly pageSize: number;
  private readonly orders: PagedList<SupplyHallOrder, SupplyHallEmptyState, SupplyHallLoadedState>;
  private searchFilter: SupplyHallFilterParam | undefined;
  private searchAreas: SupplyHallAddressParams | undefined;
  private searchAreasSet = false;

  constructor(
    { page = 1, pageSize = PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: SupplyHallSource = SupplyHallRepository,
  ) {
    super(new SupplyHallInitState());
    this.pageSize = pageSize;
    // The repository asks for 10 orders whatever the holder keeps, so a short page is one of fewer than 10.
    this.orders = new PagedList(
      { empty: SupplyHallEmptyState, loaded: SupplyHallLoadedState },
      PAGE_SIZE,
      page,
    );
    const pulls = keepingRows(this, showFailure);

    this.on(
      SupplyHomeAddressEvent,
      async (_, emit) => {
        if (Application.token === '') {
          emit(new SupplyHallEmptyState());
          return;
        }
        await this.loadLines(emit);
      },
      failed,
    );
    this.on(
      SupplyAddressEvent,
      async (event, emit) => {
        await this.loadLines(emit);
        event.callback?.();
      },
      failed,
    );
    this.on(
      SupplyHallRefreshEvent,
      async (event, emit) => {
        emit(await this.orders.first((page) => this.repository.getList(event.areas, page, event.sort)));
        event.callback?.();
      },
      pulls,
    );
    this.on(
      SupplyHallLoadMoreEvent,
      (event, emit) =>
        this.loadMore(emit, event.callback, (page) => this.repository.getList(event.areas, page, event.sort)),
      { ...pulls, transformer: debounce(LOAD_MORE_DEBOUNCE_MS) },
    );
    this.on(
      SearchResultSupplyHallEvent,
      async (event, emit) => {
        this.searchFilter ??= event.filter;
        if (!this.searchAreasSet) {
          this.searchAreas = event.areas;
          this.searchAreasSet = true;
        }
        emit(await this.searchFirstPage());
      },
      failed,
    );
    this.on(
      SearchResultSupplyHallRefreshEvent,
      async (event, emit) => {
        emit(await this.searchFirstPage());
        event.callback?.();
      },
      pulls,
    );
    this.on(
      SearchResultSupplyHallLoadMoreEvent,
      (event, emit) =>
        this.loadMore(emit, event.callback, (page) =>
          this.repository.getResultList(this.searchAreas, page, this.filterJson()),
        ),
      pulls,
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.orders.page;
  }

  set page(page: number) {
    this.orders.page = page;
  }

  private filterJson() {
    return (this.searchFilter ?? SupplyHallFilterParam.empty()).toJson();
  }

  private async loadLines(emit: Emitter<SupplyHallState>): Promise<void> {
    this.page = 1;
    const lines = await this.repository.getSupplyAddressList();
    emit(
      lines.length === 0
        ? new SupplyHallEmptyState()
        : new SupplyHallAddressLoadedState(lines, lines.length < PAGE_SIZE),
    );
  }

  private searchFirstPage(): Promise<SupplyHallState> {
    return this.orders.first((page) =>
      this.repository.getResultList(this.searchAreas, page, this.filterJson()),
    );
  }

  /**
   * Appends the next page to the list on screen. A load more that finds no list (the list gave way
   * to another state while it waited) has nothing to extend and is dropped.
   */
  private async loadMore(
    emit: Emitter<SupplyHallState>,
    callback: ((noMore: boolean) => void) | undefined,
    fetch: (page: number) => Promise<SupplyHallOrder[]>,
  ): Promise<void> {
    const noted = this.state;
    if (!(noted instanceof SupplyHallLoadedState)) return;
    const next = await this.orders.nextAfterLoaded(noted.list, fetch);
    emit(next);
    callback?.(next.noMore);
  }
}
