import type { Equatable } from '../../../../bloc/bloc';
import type { RecommendData } from '../../models/recommend_data';

export abstract class RecommendSourceState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class RecommendSourceInitState extends RecommendSourceState {
  equals(other: unknown): boolean {
    return other instanceof RecommendSourceInitState;
  }
}

/** The answer holds no order. */
export class RecommendSourceEmptyState extends RecommendSourceState {
  equals(other: unknown): boolean {
    return other instanceof RecommendSourceEmptyState;
  }
}

/** No usable position: no location permission, or no place known. */
export class RecommendSourceLocationEmptyState extends RecommendSourceState {
  equals(other: unknown): boolean {
    return other instanceof RecommendSourceLocationEmptyState;
  }
}

export class RecommendSourceErrorState extends RecommendSourceState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecommendSourceErrorState && other.code === this.code && other.message === this.message
    );
  }
}

/** The orders shown so far. */
export class RecommendSourceLoadedState extends RecommendSourceState {
  constructor(
    readonly list: readonly RecommendData[],
    readonly noMore: boolean,
  ) {
    super();
  }

  /** The given list (this state's when none is given) with no more to load. */
  copyWith(list?: readonly RecommendData[]): RecommendSourceLoadedState {
    return new RecommendSourceLoadedState(list ?? this.list, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecommendSourceLoadedState &&
      other.noMore === this.noMore &&
      other.list.length === this.list.length &&
      other.list.every((item, index) => item.equals(this.list[index]))
    );
  }
}
