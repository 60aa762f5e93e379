import type { Equatable } from './bloc';

/** Whether two row lists hold equal rows in the same order. */
export function sameRows<T extends Equatable>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * One family of list states for rows of type `T`: a base class, and initial, empty, error and
 * loaded states extending it. Each call makes new classes, so families never equal each other;
 * a holder subclasses each once under its own names.
 */
export function listStates<T extends Equatable>() {
  abstract class ListState implements Equatable {
    abstract equals(other: unknown): boolean;
  }

  /** Nothing loaded yet. */
  class ListInitState extends ListState {
    equals(other: unknown): boolean {
      return other instanceof ListInitState;
    }
  }

  /** The answer holds no row. */
  class ListEmptyState extends ListState {
    equals(other: unknown): boolean {
      return other instanceof ListEmptyState;
    }
  }

  class ListErrorState extends ListState {
    constructor(
      readonly code: number,
      readonly message: string,
    ) {
      super();
    }

    equals(other: unknown): boolean {
      return other instanceof ListErrorState && other.code === this.code && other.message === this.message;
    }
  }

  /** The rows shown so far. */
  class ListLoadedState extends ListState {
    constructor(
      readonly list: readonly T[],
      readonly noMore: boolean,
    ) {
      super();
    }

    /** The given list (this state's when none is given) with no more to load. */
    copyWith(list?: readonly T[]): this {
      const Same = this.constructor as new (list: readonly T[], noMore: boolean) => this;
      return new Same(list ?? this.list, true);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof ListLoadedState && other.noMore === this.noMore && sameRows(other.list, this.list)
      );
    }
  }

  return { ListState, ListInitState, ListEmptyState, ListErrorState, ListLoadedState };
}
