import { debounceTime, Subject, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { describeFailure } from '@/https/answer';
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

/**
 * The state holder of the supply hall, its search, the usual-lines page and the favourite-lines
 * card. Events are handled one at a time in arrival order; the supply hall's load-more events first
 * pass a 300 ms debounce, so a burst of them asks for one page. Every failure ends in
 * `SupplyHallErrorState`, so a page never stays on its loading view.
 */
export class SupplyHallBloc extends Bloc<SupplyHallEvent, SupplyHallState> {
  /** The page last asked for. */
  page: number;
  readonly pageSize: number;
  private searchFilter: SupplyHallFilterParam | undefined;
  private searchAreas: SupplyHallAddressParams | undefined;
  private searchAreasSet = false;
  private readonly loadMores = new Subject<SupplyHallLoadMoreEvent>();
  private readonly debounced: Subscription;

  constructor(
    { page = 1, pageSize = PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: SupplyHallSource = SupplyHallRepository,
  ) {
    super(new SupplyHallInitState());
    this.page = page;
    this.pageSize = pageSize;
    this.debounced = this.loadMores
      .pipe(debounceTime(LOAD_MORE_DEBOUNCE_MS))
      .subscribe((event) => super.add(event));

    this.on(SupplyHomeAddressEvent, (_, emit) =>
      this.guarded(emit, async () => {
        if (Application.token === '') {
          emit(new SupplyHallEmptyState());
          return;
        }
        await this.loadLines(emit);
      }),
    );
    this.on(SupplyAddressEvent, (event, emit) =>
      this.guarded(emit, async () => {
        await this.loadLines(emit);
        event.callback?.();
      }),
    );
    this.on(SupplyHallRefreshEvent, (event, emit) =>
      this.guarded(emit, async () => {
        this.page = 1;
        this.emitFirstPage(emit, await this.repository.getList(event.areas, 1, event.sort));
        event.callback?.();
      }),
    );
    this.on(SupplyHallLoadMoreEvent, (event, emit) =>
      this.guarded(emit, () =>
        this.loadMore(emit, event.callback, (page) => this.repository.getList(event.areas, page, event.sort)),
      ),
    );
    this.on(SearchResultSupplyHallEvent, (event, emit) =>
      this.guarded(emit, async () => {
        this.searchFilter ??= event.filter;
        if (!this.searchAreasSet) {
          this.searchAreas = event.areas;
          this.searchAreasSet = true;
        }
        await this.searchFirstPage(emit);
      }),
    );
    this.on(SearchResultSupplyHallRefreshEvent, (event, emit) =>
      this.guarded(emit, async () => {
        await this.searchFirstPage(emit);
        event.callback?.();
      }),
    );
    this.on(SearchResultSupplyHallLoadMoreEvent, (event, emit) =>
      this.guarded(emit, () =>
        this.loadMore(emit, event.callback, (page) =>
          this.repository.getResultList(this.searchAreas, page, this.filterJson()),
        ),
      ),
    );
  }

  override add(event: SupplyHallEvent): void {
    if (event instanceof SupplyHallLoadMoreEvent) {
      if (!this.isClosed) this.loadMores.next(event);
      return;
    }
    super.add(event);
  }

  override async close(): Promise<void> {
    this.debounced.unsubscribe();
    this.loadMores.complete();
    await super.close();
  }

  private filterJson() {
    return (this.searchFilter ?? SupplyHallFilterParam.empty()).toJson();
  }

  private async guarded(emit: Emitter<SupplyHallState>, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const { code, message } = describeFailure(error);
      emit(new SupplyHallErrorState(code, message));
    }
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

  private emitFirstPage(emit: Emitter<SupplyHallState>, orders: readonly SupplyHallOrder[]): void {
    emit(
      orders.length === 0
        ? new SupplyHallEmptyState()
        : new SupplyHallLoadedState(orders, orders.length < PAGE_SIZE),
    );
  }

  private async searchFirstPage(emit: Emitter<SupplyHallState>): Promise<void> {
    this.page = 1;
    this.emitFirstPage(emit, await this.repository.getResultList(this.searchAreas, 1, this.filterJson()));
  }

  /**
   * Appends the next page to the list on screen. A load more that finds no list (the list gave way
   * to another state while it waited) has nothing to extend and is dropped.
   */
  private async loadMore(
    emit: Emitter<SupplyHallState>,
    callback: (noMore: boolean) => void,
    fetch: (page: number) => Promise<SupplyHallOrder[]>,
  ): Promise<void> {
    const noted = this.state;
    if (!(noted instanceof SupplyHallLoadedState)) return;
    this.page += 1;
    const orders = await fetch(this.page);
    const noMore = orders.length < PAGE_SIZE;
    emit(
      orders.length === 0 ? noted.copyWith() : new SupplyHallLoadedState([...noted.list, ...orders], noMore),
    );
    callback(noMore);
  }
}
