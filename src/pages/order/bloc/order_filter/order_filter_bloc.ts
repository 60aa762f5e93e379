import { Bloc, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { askPage } from '@/bloc/paged_list';
import { ORDER_PAGE_SIZE, OrderRepository } from '@/pages/order/bloc/order_repository';
import type { Order } from '@/pages/order/models/order';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { type OrderFilterEvent, OrderFilterMoreEvent, OrderFilterRefreshEvent } from './order_filter_event';
import {
  OrderFilterEmptyState,
  OrderFilterErrorState,
  OrderFilterInitial,
  OrderFilterLoadedState,
  type OrderFilterState,
} from './order_filter_state';

export * from './order_filter_event';
export * from './order_filter_state';

export type OrderFilterSource = Pick<typeof OrderRepository, 'getFilterResult'>;

// A failure ends in an error state, so the page leaves its loading view and its indicators end.
const failed = {
  onError: (error: unknown, emit: Emitter<OrderFilterState>) => emit(OrderFilterErrorState.of(error)),
};

/**
 * The filter result's holder: the orders of one order filter, ten a page. It writes the page into
 * the filter's `current` and `size` before each request. Events are handled one at a time, none
 * debounced; a callback runs before its state. A failed refresh or load more keeps the orders
 * shown (and `current` at their last page) and toasts the failure.
 */
export class OrderFilterBloc extends Bloc<OrderFilterEvent, OrderFilterState> {
  private rows: readonly Order[] = [];

  constructor(
    readonly filter: OrderFilterParam,
    private readonly repository: OrderFilterSource = OrderRepository,
  ) {
    super(new OrderFilterInitial());
    const pulls = keepingRows(this, failed.onError);

    this.on(
      OrderFilterRefreshEvent,
      async ({ callback }, emit) => {
        const kept = this.filter.current;
        this.filter.current = 1;
        this.filter.size = ORDER_PAGE_SIZE;
        const records = await this.ask(kept);
        this.rows = records;
        if (records.length > 0) callback?.();
        this.show(emit, records.length < ORDER_PAGE_SIZE);
      },
      pulls,
    );
    this.on(
      OrderFilterMoreEvent,
      async ({ callback }, emit) => {
        const kept = this.filter.current;
        this.filter.current = (kept ?? 0) + 1;
        const records = await this.ask(kept);
        this.rows = [...this.rows, ...records];
        const noMore = records.length < ORDER_PAGE_SIZE;
        if (this.rows.length > 0) callback?.(noMore);
        this.show(emit, noMore);
      },
      pulls,
    );
  }

  private ask(kept: number | undefined): Promise<Order[]> {
    return askPage(this.filter, kept, () => this.repository.getFilterResult(this.filter.toJson()));
  }

  private show(emit: Emitter<OrderFilterState>, noMore: boolean): void {
    emit(
      this.rows.length === 0 ? new OrderFilterEmptyState() : new OrderFilterLoadedState(this.rows, noMore),
    );
  }
}
