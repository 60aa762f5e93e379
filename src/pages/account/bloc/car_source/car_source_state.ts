import { listStates } from '@/bloc/list_state';
import type { EmptyCarData } from '@/pages/account/models/empty_car_data';
import type { RecordsList } from '@/pages/account/models/records_list';

const states = listStates<RecordsList>();

export const CarSourceState = states.ListState;
export type CarSourceState = InstanceType<typeof states.ListState>;

export class CarSourceInitState extends states.ListInitState {
  toString(): string {
    return 'truckInitState';
  }
}

/** The own list is being reloaded after a removal. */
export class CarSourceLoadingState extends CarSourceState {
  equals(other: unknown): boolean {
    return other instanceof CarSourceLoadingState;
  }

  toString(): string {
    return 'truckLoadingState';
  }
}

/** The reports shown so far; `copyWith` keeps them with no more to load. */
export class CarSourceLoadedState extends states.ListLoadedState {
  get records(): readonly RecordsList[] {
    return this.list;
  }

  toString(): string {
    return 'truckLoadedState';
  }
}

/**
 * The first reports of a search page, shown while the rest of the page is still being read; a
 * loaded state like any other, whose rows the page draws ahead of that reading.
 */
export class CarSourceReadingState extends CarSourceLoadedState {}

export class CarSourceEmptyState extends states.ListEmptyState {
  toString(): string {
    return 'Empty';
  }
}

export class CarSourceErrorState extends states.ListErrorState {
  toString(): string {
    return 'Error';
  }
}

/** One report as the detail page shows it. */
export class EmptyCarDesState extends CarSourceState {
  constructor(readonly data: EmptyCarData) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof EmptyCarDesState && other.data.equals(this.data);
  }
}
