/** An event of a settlement page; its text form is its class name. */
export abstract class SettlementEvent {}

/** Page 1 again with the status in force; passes at once. */
export class SettlementRefreshEvent extends SettlementEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  toString(): string {
    return 'SettlementRefreshEvent';
  }
}

/** A tab's status ("0", "1" or "2"), then its page 1; debounced with the load-more. */
export class SettlementFilterEvent extends SettlementEvent {
  constructor(
    readonly status: string,
    readonly callback: () => void,
  ) {
    super();
  }

  toString(): string {
    return 'SettlementFilterEvent';
  }
}

/** The next page appended; its callback learns whether the list has no more. Debounced with the filter. */
export class SettlementLoadMoreEvent extends SettlementEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  toString(): string {
    return 'SettlementLoadMoreEvent';
  }
}

/** One settlement's detail, by its id; passes at once. */
export class GetSettlementEvent extends SettlementEvent {
  constructor(readonly id: string) {
    super();
  }

  toString(): string {
    return 'GetSettlementEvent';
  }
}
