import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';

export abstract class RecommendSourceEvent {}

/** The cargo near the last known place. */
export class RecommendSourceRefreshEvent extends RecommendSourceEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** Page 1 of a search; the first filter a holder gets stays its search for good. */
export class SearchResultRecommendSourceEvent extends RecommendSourceEvent {
  constructor(readonly filter: OrderFilterParam) {
    super();
  }
}

export class SearchResultRecommendSourceRefreshEvent extends RecommendSourceEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

export class SearchResultRecommendSourceLoadMoreEvent extends RecommendSourceEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}
