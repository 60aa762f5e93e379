import { Bloc, type Equatable } from '@/bloc/bloc';
import type { Truck } from '@/models/truck';

export abstract class DispatchEvent {}

/** These trucks are now the chosen ones. */
export class AddDispatchTruckEvent extends DispatchEvent {
  constructor(readonly list: readonly Truck[]) {
    super();
  }
}

/** The truck at `index` now pulls the trailer `id` with the plate `trailerNo`. */
export class UpdateDispatchTrailerEvent extends DispatchEvent {
  constructor(
    readonly index: number,
    readonly id: string,
    readonly trailerNo: string,
  ) {
    super();
  }
}

/** The chosen trucks and a counter text; equal when both are (the trucks by value, in order). */
export abstract class DispatchState implements Equatable {
  constructor(
    readonly count: string,
    readonly list: readonly Truck[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DispatchState &&
      other.count === this.count &&
      other.list.length === this.list.length &&
      other.list.every((truck, index) => truck.equals(this.list[index]))
    );
  }
}

export class DispatchInitialState extends DispatchState {
  constructor() {
    super('0.0', []);
  }
}

export class UpdateDispatchTruckState extends DispatchState {}

const given = (value: string) => (value === '' ? undefined : value);

/** The trucks of one take page, one event at a time; an equal state is not emitted. */
export class DispatchBloc extends Bloc<DispatchEvent, DispatchState> {
  constructor() {
    super(new DispatchInitialState());
    this.on(AddDispatchTruckEvent, ({ list }, emit) => {
      emit(new UpdateDispatchTruckState(this.state.count, [...list]));
    });
    this.on(UpdateDispatchTrailerEvent, ({ index, id, trailerNo }, emit) => {
      const list = this.state.list.map((truck, position) =>
        position === index
          ? truck.copyWith({ trailerNo: given(trailerNo), trailerId: given(id) })
          : truck.copyWith({}),
      );
      emit(new UpdateDispatchTruckState(String(list.length), list));
    });
  }
}
