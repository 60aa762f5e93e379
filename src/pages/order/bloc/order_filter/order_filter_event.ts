export abstract class OrderFilterEvent {}

/** Page 1 of the filter again; `callback` runs when it brought orders. */
export class OrderFilterRefreshEvent extends OrderFilterEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page of the filter; `callback` gets whether it was the last. */
export class OrderFilterMoreEvent extends OrderFilterEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}
