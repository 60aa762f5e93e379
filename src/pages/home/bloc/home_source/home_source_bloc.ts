import { Bloc, type Equatable } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { HOME_SOURCE_PAGE_SIZE, type HomeSourceRepository } from './home_source_repository';

export abstract class HomeSourceEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** Load the card's rows again with the saved filter. */
export class HomeSourceRefreshEvent extends HomeSourceEvent {
  equals(other: unknown): boolean {
    return other instanceof HomeSourceRefreshEvent;
  }

  toString(): string {
    return 'HomeSourceRefreshEvent';
  }
}

const states = listStates<SupplyHallOrder>();

export const HomeSourceState = states.ListState;
export type HomeSourceState = InstanceType<typeof states.ListState>;

export class HomeSourceInitState extends states.ListInitState {
  toString(): string {
    return 'HomeSourceInitState';
  }
}

export class HomeSourceLoadedState extends states.ListLoadedState {
  toString(): string {
    return `HomeSourceLoadedState { ${this.list.length} rows }`;
  }
}

export class HomeSourceEmptyState extends states.ListEmptyState {
  toString(): string {
    return 'HomeSourceEmptyState';
  }
}

export class HomeSourceErrorState extends states.ListErrorState {
  toString(): string {
    return `HomeSourceErrorState { ${this.code} }`;
  }
}

export type HomeSourceSource = Pick<typeof HomeSourceRepository, 'getHomeSouceList'>;

/**
 * The home cargo card's rows; no loading state, a refresh replaces the state when it answers. A
 * failed query is the error state with the answer's code and message (500 and "系统错误" when
 * absent); a failure without an answer (an order that does not read) gets the defaults too, so the
 * card never keeps showing a stale answer as if nothing had happened.
 */
export class HomeSoucreBloc extends Bloc<HomeSourceEvent, HomeSourceState> {
  private readonly rows: PagedList<SupplyHallOrder, HomeSourceEmptyState, HomeSourceLoadedState>;

  constructor(
    private readonly repository: HomeSourceSource,
    page = 1,
    readonly size = HOME_SOURCE_PAGE_SIZE,
  ) {
    super(new HomeSourceInitState());
    this.rows = new PagedList(
      { empty: HomeSourceEmptyState, loaded: HomeSourceLoadedState },
      HOME_SOURCE_PAGE_SIZE,
      page,
    );
    // The query always asks for page 1 of 10, whatever the counter holds.
    this.on(
      HomeSourceRefreshEvent,
      async (_, emit) => emit(await this.rows.first(() => this.repository.getHomeSouceList())),
      keepingRows(this, (error, emit) => {
        console.error('home cargo query failed', error);
        emit(HomeSourceErrorState.of(error));
      }),
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.rows.page;
  }

  set page(page: number) {
    this.rows.page = page;
  }
}
