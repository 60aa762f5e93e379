import { Bloc, type Equatable } from '@/bloc/bloc';
import type { Truck } from '@/models/truck';

function sameData(a: Truck | undefined, b: Truck | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

export abstract class TruckTabsEvent {}

/** Show step `index` (0 the plate lookup, 1 the vehicle's photos) with the vehicle the lookup found. */
export class ChangeTruckTabsEvent extends TruckTabsEvent {
  constructor(
    readonly index: number,
    readonly data?: Truck,
  ) {
    super();
  }
}

export abstract class TruckTabsState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** The step shown, and the vehicle of step 2 (none on step 1). */
export class ChangeTruckTabState extends TruckTabsState {
  constructor(
    readonly index: number,
    readonly data?: Truck,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangeTruckTabState && other.index === this.index && sameData(other.data, this.data)
    );
  }
}

/** The step of a two-step add wizard (trucks and trailers); the wizard's `TruckBloc` listens to it. */
export class TruckTabsBloc extends Bloc<TruckTabsEvent, TruckTabsState> {
  constructor() {
    super(new ChangeTruckTabState(0));
    this.on(ChangeTruckTabsEvent, (event, emit) => emit(new ChangeTruckTabState(event.index, event.data)));
  }
}
