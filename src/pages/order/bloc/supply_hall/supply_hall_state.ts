import type { Equatable } from '../../../../bloc/bloc';
import type { SupplyAddress } from '../../models/supply_address';
import type { SupplyHallOrder } from '../../models/supply_hall_order';

function sameList<T extends Equatable>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

export abstract class SupplyHallState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** Nothing loaded yet. */
export class SupplyHallInitState extends SupplyHallState {
  equals(other: unknown): boolean {
    return other instanceof SupplyHallInitState;
  }
}

/** The first page is empty, or the favourite-lines card has nobody signed in. */
export class SupplyHallEmptyState extends SupplyHallState {
  equals(other: unknown): boolean {
    return other instanceof SupplyHallEmptyState;
  }
}

export class SupplyHallErrorState extends SupplyHallState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SupplyHallErrorState && other.code === this.code && other.message === this.message
    );
  }
}

/** The orders shown so far. */
export class SupplyHallLoadedState extends SupplyHallState {
  constructor(
    readonly list: readonly SupplyHallOrder[],
    readonly noMore: boolean,
  ) {
    super();
  }

  /** The given list (this state's when none is given) with no more to load. */
  copyWith(list?: readonly SupplyHallOrder[]): SupplyHallLoadedState {
    return new SupplyHallLoadedState(list ?? this.list, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SupplyHallLoadedState &&
      other.noMore === this.noMore &&
      sameList(other.list, this.list)
    );
  }
}

/** The driver's usual lines. */
export class SupplyHallAddressLoadedState extends SupplyHallState {
  constructor(
    readonly list: readonly SupplyAddress[],
    readonly noMore: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SupplyHallAddressLoadedState &&
      other.noMore === this.noMore &&
      sameList(other.list, this.list)
    );
  }
}
