import { Bloc, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Order } from '@/pages/order/models/order';
import {
  OrderDetailEvent,
  type OrderEvent,
  OrderGoodsInfoEvent,
  OrderLoadMoreEvent,
  OrderRefreshEvent,
} from './order_event';
import { ORDER_PAGE_SIZE, OrderRepository } from './order_repository';
import {
  OrderDetailState,
  OrderEmptyState,
  OrderErrorState,
  OrderGoodsInfoState,
  OrderInitialState,
  OrderLoadedState,
  type OrderState,
} from './order_state';

export * from './order_event';
export * from './order_state';

export type OrderSource = Pick<typeof OrderRepository, 'getListWithLine' | 'getOrderDetail'>;

/** Every failure, whatever it carries, ends in an error state: a page never stays on "加载中...". */
const failed = {
  onError: (error: unknown, emit: Emitter<OrderState>) => emit(OrderErrorState.of(error)),
};

/**
 * The order pages' holder: a line's orders page by page, an order's detail, an order's cargo lines.
 * Events are handled one at a time in arrival order, none debounced; each gives one state, and the
 * event's callback runs only after a loaded list. A failed refresh or load more keeps the orders
 * shown and toasts the failure; the next load more asks for the page after the last one loaded.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  private readonly paging = new PagedList(
    { empty: OrderEmptyState, loaded: OrderLoadedState },
    ORDER_PAGE_SIZE,
  );
  /** The orders on screen: replaced by each refresh, grown by each load more. */
  private list: readonly Order[] = [];

  constructor(private readonly repository: OrderSource = OrderRepository) {
    super(new OrderInitialState());
    const pulls = keepingRows(this, failed.onError);

    this.on(
      OrderRefreshEvent,
      async ({ params, callback }, emit) => {
        const state = await this.paging.first((page) => this.repository.getListWithLine(page, params));
        this.list = state instanceof OrderLoadedState ? state.list : [];
        emit(state);
        if (state instanceof OrderLoadedState) callback?.();
      },
      pulls,
    );
    this.on(
      OrderLoadMoreEvent,
      async ({ params, callback }, emit) => {
        const state = await this.paging.nextAfterLoaded(this.list, (page) =>
          this.repository.getListWithLine(page, params),
        );
        this.list = state.list;
        emit(state);
        callback(state.noMore);
      },
      pulls,
    );
    this.on(
      OrderGoodsInfoEvent,
      async ({ id }, emit) =>
        emit(new OrderGoodsInfoState((await this.repository.getOrderDetail(id)).detailsVOS ?? [])),
      failed,
    );
    this.on(
      OrderDetailEvent,
      async ({ id }, emit) => emit(new OrderDetailState(await this.repository.getOrderDetail(id))),
      failed,
    );
  }

  /** The page last loaded, or being asked for. */
  get page(): number {
    return this.paging.page;
  }
}
