import type { Equatable } from '@/bloc/bloc';
import type { CarSourceParams } from '@/pages/account/models/car_source_params';

/** The events of the car-source pages; each compares by value over its fields and prints as its class name. */
export abstract class CarSourceEvent implements Equatable {
  abstract equals(other: unknown): boolean;

  toString(): string {
    return this.constructor.name;
  }
}

/** Page 1 of the driver's own reports; `callback` runs once it has landed. */
export class CarSourceRefreshEvent extends CarSourceEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CarSourceRefreshEvent && other.callback === this.callback;
  }
}

/** The next page of the own reports (debounced with `CarSourceFilterEvent`); `callback` gets whether there is no more. */
export class CarSourceLoadMoreEvent extends CarSourceEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CarSourceLoadMoreEvent && other.callback === this.callback;
  }
}

/** The own reports again from page 1 after a removal, with the loading view first. */
export class CarSourceFilterEvent extends CarSourceEvent {
  equals(other: unknown): boolean {
    return other instanceof CarSourceFilterEvent;
  }
}

/** The first search of the result page; a later one searches again with the first filter. */
export class SearchResultCarSourceEvent extends CarSourceEvent {
  constructor(readonly params: CarSourceParams) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SearchResultCarSourceEvent && other.params.equals(this.params);
  }
}

/** The search from page 1 again; `callback` runs once it has landed. */
export class SearchResultCarSourceRefreshEvent extends CarSourceEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SearchResultCarSourceRefreshEvent && other.callback === this.callback;
  }
}

/** The search's next page (not debounced); `callback` gets whether there is no more. */
export class SearchResultCarSourceLoadMoreEvent extends CarSourceEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SearchResultCarSourceLoadMoreEvent && other.callback === this.callback;
  }
}

/** One report's detail. */
export class EmptyCarDesEvent extends CarSourceEvent {
  constructor(readonly id: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof EmptyCarDesEvent && other.id === this.id;
  }
}
