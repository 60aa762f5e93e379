import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Truck } from '@/models/truck';
import { devConsole } from '@/utils/dev_console';
import { OrderTruckRepository, TRUCK_PAGE_SIZE } from './order_truck_repository';

export class OrderTruckRefreshEvent {}
export class OrderTruckLoadMoreEvent {}
export class OrderTruckFilterEvent {}

export type OrderTruckEvent = OrderTruckRefreshEvent | OrderTruckLoadMoreEvent | OrderTruckFilterEvent;

const family = listStates<Truck>();

export abstract class OrderTruckState extends family.ListState {}
export class OrderTruckInitState extends family.ListInitState {}
export class OrderTruckEmptyState extends family.ListEmptyState {}
export class OrderTruckErrorState extends family.ListErrorState {}
export class OrderTruckLoadedState extends family.ListLoadedState {}

/** A first page is on its way. */
export class OrderTruckLoadingState extends family.ListState {
  equals(other: unknown): boolean {
    return other instanceof OrderTruckLoadingState;
  }
}

type State = InstanceType<typeof family.ListState>;

/** Filter and load-more events wait this long for a quieter moment; of a burst only the last passes. */
export const TRUCK_DEBOUNCE_MS = 500;

export type OrderTruckSource = Pick<typeof OrderTruckRepository, 'getList'>;

function failed(error: unknown, emit: Emitter<State>): void {
  devConsole.log('error: ', error);
  emit(OrderTruckErrorState.of(error));
}

/**
 * The truck choice's list. A refresh passes at once; filter and load-more events share one 500 ms
 * debounce (a dropped one is settled unhandled). Then one event at a time. A load more does
 * nothing unless a list is shown; when it fails the trucks stay, the failure is toasted, and the
 * next one asks for the page after the last one loaded.
 */
export class OrderTruckBloc extends Bloc<OrderTruckEvent, State> {
  private readonly paging = new PagedList(
    { empty: OrderTruckEmptyState, loaded: OrderTruckLoadedState },
    TRUCK_PAGE_SIZE,
  );

  constructor(private readonly repository: OrderTruckSource = OrderTruckRepository) {
    super(new OrderTruckInitState());
    const loads = debounce<OrderTruckFilterEvent | OrderTruckLoadMoreEvent>(TRUCK_DEBOUNCE_MS);
    const first = async (_: unknown, emit: Emitter<State>) => {
      emit(new OrderTruckLoadingState());
      emit(await this.paging.first((page) => this.repository.getList(page)));
    };
    this.on(OrderTruckRefreshEvent, first, { onError: failed });
    this.on(OrderTruckFilterEvent, first, { transformer: loads, onError: failed });
    this.on(
      OrderTruckLoadMoreEvent,
      async (_, emit) => {
        const shown = this.state;
        if (!(shown instanceof OrderTruckLoadedState)) return;
        emit(await this.paging.nextAfterLoaded(shown.list, (page) => this.repository.getList(page)));
      },
      { transformer: loads, ...keepingRows(this, failed) },
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }
}
