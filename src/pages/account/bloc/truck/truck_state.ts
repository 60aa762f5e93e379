import { listStates } from '@/bloc/list_state';
import type { Truck } from '@/models/truck';

const states = listStates<Truck>();

export const TruckState = states.ListState;
export type TruckState = InstanceType<typeof states.ListState>;

export class TruckInitState extends states.ListInitState {}

/** The list is being reloaded after a filter event. */
export class TruckLoadingState extends TruckState {
  equals(other: unknown): boolean {
    return other instanceof TruckLoadingState;
  }
}

/** The first page came back empty. */
export class TruckEmptyState extends states.ListEmptyState {}

export class TruckErrorState extends states.ListErrorState {}

/** The trucks shown so far; `noMore` tells the list that no further page is to be asked for. */
export class TruckLoadedState extends states.ListLoadedState {
  get trucks(): readonly Truck[] {
    return this.list;
  }
}

/**
 * The vehicle being shown, added or edited. `revision` counts the holder's merges, so the result of
 * a merge is always a new state, also when the truck came out equal (the same photo again): the
 * forms end their "识别中…" toast on it.
 */
export class SearchResultTruckState extends TruckState {
  constructor(
    readonly truck: Truck,
    readonly revision = 0,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultTruckState &&
      other.revision === this.revision &&
      other.truck.equals(this.truck)
    );
  }
}

/** The vehicle shown on the assessment page. */
export class TruckAssessState extends TruckState {
  constructor(readonly truck: Truck) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TruckAssessState && other.truck.equals(this.truck);
  }
}
