import type { LineFilters } from './order_repository';

/** The order list page's parameters, as its route read them. */
export interface OrderPageParams extends LineFilters {
  /** "search" for the copy a search opened. */
  readonly from?: string;
}

export abstract class OrderEvent {}

/** Page 1 of the line; `callback` runs once a loaded list is on screen. */
export class OrderRefreshEvent extends OrderEvent {
  constructor(
    readonly params: OrderPageParams,
    readonly callback?: () => void,
  ) {
    super();
  }
}

/** The next page of the line; `callback` gets whether there is no more. */
export class OrderLoadMoreEvent extends OrderEvent {
  constructor(
    readonly params: OrderPageParams,
    readonly callback: (noMore: boolean) => void,
  ) {
    super();
  }
}

/** The cargo lines of an order, for the goods sheet. */
export class OrderGoodsInfoEvent extends OrderEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** An order's detail. */
export class OrderDetailEvent extends OrderEvent {
  constructor(readonly id: string) {
    super();
  }
}
