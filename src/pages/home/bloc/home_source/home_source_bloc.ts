import { Bloc, type Equatable } from '@/bloc/bloc';
import { sameRows } from '@/bloc/list_state';
import { describeFailure } from '@/https/answer';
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

export abstract class HomeSourceState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class HomeSourceInitState extends HomeSourceState {
  equals(other: unknown): boolean {
    return other instanceof HomeSourceInitState;
  }

  toString(): string {
    return 'HomeSourceInitState';
  }
}

export class HomeSourceLoadedState extends HomeSourceState {
  constructor(
    readonly list: readonly SupplyHallOrder[],
    readonly noMore: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeSourceLoadedState &&
      other.noMore === this.noMore &&
      sameRows(other.list, this.list)
    );
  }

  toString(): string {
    return `HomeSourceLoadedState { ${this.list.length} rows }`;
  }
}

export class HomeSourceEmptyState extends HomeSourceState {
  equals(other: unknown): boolean {
    return other instanceof HomeSourceEmptyState;
  }

  toString(): string {
    return 'HomeSourceEmptyState';
  }
}

export class HomeSourceErrorState extends HomeSourceState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeSourceErrorState && other.code === this.code && other.message === this.message
    );
  }

  toString(): string {
    return `HomeSourceErrorState { ${this.code} }`;
  }
}

/**
 * The error state of a failed query: `code` and `message` of the answer map the error carries
 * (500 and "系统错误" when absent). A failure without a map (an order that does not read) gets
 * the defaults too, so the card never keeps showing a stale answer as if nothing had happened.
 */
export function homeSourceErrorOf(error: unknown): HomeSourceErrorState {
  const { code, message } = describeFailure(error);
  return new HomeSourceErrorState(code, message);
}

export type HomeSourceSource = Pick<typeof HomeSourceRepository, 'getHomeSouceList'>;

/** The home cargo card's rows; no loading state, a refresh replaces the state when it answers. */
export class HomeSoucreBloc extends Bloc<HomeSourceEvent, HomeSourceState> {
  page: number;

  constructor(
    private readonly repository: HomeSourceSource,
    page = 1,
    readonly size = HOME_SOURCE_PAGE_SIZE,
  ) {
    super(new HomeSourceInitState());
    this.page = page;
    this.on(HomeSourceRefreshEvent, async (_, emit) => {
      this.page = 1;
      try {
        const rows = await this.repository.getHomeSouceList();
        emit(
          rows.length === 0
            ? new HomeSourceEmptyState()
            : new HomeSourceLoadedState(rows, rows.length < HOME_SOURCE_PAGE_SIZE),
        );
      } catch (error) {
        console.error('home cargo query failed', error);
        emit(homeSourceErrorOf(error));
      }
    });
  }
}
