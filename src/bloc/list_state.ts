import { describeFailure } from '@/https/answer';
import { Toast } from '@/utils/toast';
import type { Bloc, Emitter, Equatable } from './bloc';

/** Whether two row lists hold equal rows in the same order. */
export function sameRows<T extends Equatable>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/** Which of a family's states a state is (see `listStates`). */
export type ListStateKind = 'initial' | 'empty' | 'error' | 'loaded';

/** What the controls that show any list holder's state read of it. */
export interface ListStateLike {
  /** Undefined for the further states a holder adds to its family. */
  readonly kind: ListStateKind | undefined;
}

/** The error state of any family: the failure's code and message. */
export interface ListErrorLike extends ListStateLike {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
}

/** The loaded state of any family: the rows shown so far and whether there are more. */
export interface ListLoadedLike<T> extends ListStateLike {
  readonly kind: 'loaded';
  readonly list: readonly T[];
  readonly noMore: boolean;
}

export function isListError(state: ListStateLike): state is ListErrorLike {
  return state.kind === 'error';
}

/** Whether `state` is a family's loaded state (its rows are taken to be `T`s). */
export function isListLoaded<T>(state: ListStateLike): state is ListLoadedLike<T> {
  return state.kind === 'loaded';
}

/**
 * Adds a load-more event and resolves once the holder has settled it (handled, or dropped by its
 * transformer), with whether the list then shown has no more: what a `RefreshList` waits for.
 */
export async function loadMore<E, S extends ListStateLike>(bloc: Bloc<E, S>, event: E): Promise<boolean> {
  await bloc.dispatch(event);
  const state = bloc.state;
  return !isListLoaded(state) || state.noMore;
}

/**
 * The error option of a list's pull down and pull up: a failure while rows are shown keeps them on
 * screen and toasts its message, so a failed pull never takes the list away and the next pull can
 * try again; with no rows shown, `failed` puts the family's error state in the list's place.
 */
export function keepingRows<S extends ListStateLike>(
  holder: { readonly state: S },
  failed: (error: unknown, emit: Emitter<S>) => void,
): { onError: (error: unknown, emit: Emitter<S>) => void } {
  return {
    onError: (error, emit) => {
      if (isListLoaded(holder.state)) Toast.fail(describeFailure(error).message);
      else failed(error, emit);
    },
  };
}

export interface ListStateOptions {
  /**
   * States never equal one another, so the holder delivers every state it emits, also a reloaded
   * list that looks like the one on screen. For holders whose Part gives the states no value
   * equality; their rows need none either.
   */
  readonly identity?: boolean;
}

/**
 * One family of list states for rows of type `T`: a base class, and initial, empty, error and
 * loaded states extending it. Each call makes new classes, so families never equal each other;
 * a holder subclasses each once under its own names, and may add states of its own to the base.
 * States compare by value (the error's code and message, the loaded rows by their own `equals`
 * and the no-more flag) unless `identity` is asked for.
 */
export function listStates<T extends Equatable>(): ListFamily<T>;
export function listStates<T>(options: ListStateOptions): ListFamily<T>;
export function listStates<T>({ identity = false }: ListStateOptions = {}): ListFamily<T> {
  return family<T>(identity);
}

export type ListFamily<T> = ReturnType<typeof family<T>>;

function family<T>(identity: boolean) {
  /** Equal when identical, or else (without `identity`) when `sameValue` says so. */
  const equal = (a: unknown, b: unknown, sameValue: () => boolean) => a === b || (!identity && sameValue());

  abstract class ListState implements Equatable, ListStateLike {
    get kind(): ListStateKind | undefined {
      return undefined;
    }

    abstract equals(other: unknown): boolean;
  }

  /** Nothing loaded yet. */
  class ListInitState extends ListState {
    override get kind(): ListStateKind {
      return 'initial';
    }

    equals(other: unknown): boolean {
      return equal(this, other, () => other instanceof ListInitState);
    }
  }

  /** The answer holds no row. */
  class ListEmptyState extends ListState {
    override get kind(): ListStateKind {
      return 'empty';
    }

    equals(other: unknown): boolean {
      return equal(this, other, () => other instanceof ListEmptyState);
    }
  }

  class ListErrorState extends ListState {
    constructor(
      readonly code: number,
      readonly message: string,
    ) {
      super();
    }

    /** The error state of a failure (code default 500, message default "系统错误"). */
    static of<S>(this: new (code: number, message: string) => S, error: unknown): S {
      const { code, message } = describeFailure(error);
      return new this(code, message);
    }

    override get kind(): 'error' {
      return 'error';
    }

    equals(other: unknown): boolean {
      return equal(
        this,
        other,
        () => other instanceof ListErrorState && other.code === this.code && other.message === this.message,
      );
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

    override get kind(): ListStateKind {
      return 'loaded';
    }

    /** The given list (this state's when none is given) with no more to load. */
    copyWith(list?: readonly T[]): this {
      const Same = this.constructor as new (list: readonly T[], noMore: boolean) => this;
      return new Same(list ?? this.list, true);
    }

    equals(other: unknown): boolean {
      return equal(
        this,
        other,
        () =>
          other instanceof ListLoadedState &&
          other.noMore === this.noMore &&
          sameRows(other.list as readonly Equatable[], this.list as readonly Equatable[]),
      );
    }
  }

  return { ListState, ListInitState, ListEmptyState, ListErrorState, ListLoadedState };
}
