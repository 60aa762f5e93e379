import type { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import type { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';

export abstract class SupplyHallEvent {}

/** The favourite-lines card's usual lines; nothing is asked while nobody is signed in. */
export class SupplyHomeAddressEvent extends SupplyHallEvent {}

/** The usual-lines page's list. */
export class SupplyAddressEvent extends SupplyHallEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** Page 1 of the supply hall for the sort ("1" newest, "2" nearest) and the areas. */
export class SupplyHallRefreshEvent extends SupplyHallEvent {
  constructor(
    readonly callback: (() => void) | undefined,
    readonly sort: string,
    readonly areas: SupplyHallAddressParams | undefined,
  ) {
    super();
  }
}

/** The next page of the supply hall; only the last of a burst is handled (300 ms debounce). */
export class SupplyHallLoadMoreEvent extends SupplyHallEvent {
  constructor(
    readonly callback: ((noMore: boolean) => void) | undefined,
    readonly sort: string,
    readonly areas: SupplyHallAddressParams | undefined,
  ) {
    super();
  }
}

/** Page 1 of a search; the first filter and areas a holder gets stay its search for good. */
export class SearchResultSupplyHallEvent extends SupplyHallEvent {
  constructor(
    readonly filter: SupplyHallFilterParam | undefined,
    readonly areas: SupplyHallAddressParams | undefined,
  ) {
    super();
  }
}

export class SearchResultSupplyHallRefreshEvent extends SupplyHallEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page of the search; every one is handled. */
export class SearchResultSupplyHallLoadMoreEvent extends SupplyHallEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}
