import { Bloc, type Equatable } from '@/bloc/bloc';
import type { CarrierOrder } from '@/pages/order/models/carrier_order';
import { devConsole } from '@/utils/dev_console';
import { CarrierOrderRepository, loadFailureText } from './carrier_order_repository';

/** Loads the order of `id` to take. */
export class OrderDetailEvent {
  /** Absent when the take route had no `id`. */
  constructor(readonly id: string | undefined) {}

  toString(): string {
    return 'OrderDetailEvent';
  }
}

export type OrderEvent = OrderDetailEvent;

/** The take flow's states; equal when of one class with equal fields. */
export abstract class OrderState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class OrderInitState extends OrderState {
  equals(other: unknown): boolean {
    return other instanceof OrderInitState;
  }

  toString(): string {
    return 'OrderInitState';
  }
}

export class OrderLoadingState extends OrderState {
  equals(other: unknown): boolean {
    return other instanceof OrderLoadingState;
  }

  toString(): string {
    return 'OrderLoadingState';
  }
}

export class OrderLoadedState extends OrderState {
  constructor(readonly order: CarrierOrder) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof OrderLoadedState && other.order.equals(this.order);
  }

  toString(): string {
    return 'OrderDetailState';
  }
}

/** Only the text to show; the take pages keep no code. */
export class OrderErrorState extends OrderState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof OrderErrorState && other.message === this.message;
  }

  toString(): string {
    return 'OrderErrorState';
  }
}

/** The error text of a take route without an order id. */
export const NO_ORDER = '订单不存在';

export type OrderSource = Pick<typeof CarrierOrderRepository, 'getDetail'>;

/** The order a take page takes, loaded once by its id. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(private readonly repository: OrderSource = CarrierOrderRepository) {
    super(new OrderInitState());
    this.on(OrderDetailEvent, async ({ id }, emit) => {
      if (id === undefined || id.trim() === '') {
        // An address without an order: nothing to ask the backend for.
        emit(new OrderErrorState(NO_ORDER));
        return;
      }
      emit(new OrderLoadingState());
      try {
        emit(new OrderLoadedState(await this.repository.getDetail(id)));
      } catch (error) {
        devConsole.log('error: ', error);
        emit(new OrderErrorState(loadFailureText(error)));
      }
    });
  }
}
