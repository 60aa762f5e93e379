import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { listStates, sameRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { VehicleItem } from '@/models/vehicle';
import { VehicleRepository } from './vehicle_repository';

export abstract class VehicleEvent {}

/** Loads the list of review state `status` ("" when none) at once; `callback` runs after the state. */
export class VehicleRefreshEvent extends VehicleEvent {
  constructor(
    readonly callback?: () => void,
    readonly status?: string,
  ) {
    super();
  }
}

/** Loads the list of `status` once filter events have been quiet for 500 ms (the last one wins). */
export class VehicleFilterEvent extends VehicleEvent {
  constructor(
    readonly status: string,
    readonly callback?: () => void,
  ) {
    super();
  }
}

const states = listStates<VehicleItem>();

export const VehicleState = states.ListState;
export type VehicleState = InstanceType<typeof states.ListState>;

/** Nothing loaded yet; `status` is the holder's when it was made, that is none. */
export class VehicleInitState extends states.ListInitState {
  readonly status: string | undefined = undefined;
}

export class VehicleEmptyState extends states.ListEmptyState {}
export class VehicleErrorState extends states.ListErrorState {}

/** The applications of review state `status`; `noMore` when fewer than 5 came. */
export class VehicleLoadedState extends states.ListLoadedState {
  constructor(
    readonly status: string,
    vehicles: readonly VehicleItem[],
    noMore: boolean,
  ) {
    super(vehicles, noMore);
  }

  get vehicles(): readonly VehicleItem[] {
    return this.list;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof VehicleLoadedState &&
      other.status === this.status &&
      other.noMore === this.noMore &&
      sameRows(other.list, this.list)
    );
  }
}

/** The paging's rows, shown as a `VehicleLoadedState` of the status they were loaded for. */
class VehicleRows extends states.ListLoadedState {}

/** A list of fewer rows than this has no more. */
const SHORT_LIST = 5;
const FILTER_QUIET_MS = 500;

export type VehicleSource = Pick<typeof VehicleRepository, 'getList'>;

/**
 * The owner-vehicle list of one review state. Refresh events pass at once, filter events after
 * 500 ms of quiet (the last of a burst); all are handled one at a time in arrival order, and a state
 * equal to the current one is dropped. Every load asks page 1 with up to 100 rows.
 */
export class VehicleBloc extends Bloc<VehicleEvent, VehicleState> {
  /** The review state of the last load. */
  status: string | undefined;
  readonly size: number;
  private readonly paging: PagedList<VehicleItem, VehicleEmptyState, VehicleRows>;

  constructor({
    repository = VehicleRepository,
    page = 1,
    size = SHORT_LIST,
  }: { repository?: VehicleSource; page?: number; size?: number } = {}) {
    super(new VehicleInitState());
    this.paging = new PagedList({ empty: VehicleEmptyState, loaded: VehicleRows }, SHORT_LIST, page);
    this.size = size;
    const failed = {
      onError: (error: unknown, emit: Emitter<VehicleState>) => {
        console.error('error: ', error);
        emit(VehicleErrorState.of(error));
      },
    };
    const load = async (status: string, callback: (() => void) | undefined, emit: Emitter<VehicleState>) => {
      this.status = status;
      const state = await this.paging.first((first) => repository.getList(first, status));
      emit(state instanceof VehicleRows ? new VehicleLoadedState(status, state.list, state.noMore) : state);
      callback?.();
    };
    this.on(VehicleRefreshEvent, (event, emit) => load(event.status ?? '', event.callback, emit), failed);
    this.on(VehicleFilterEvent, (event, emit) => load(event.status, event.callback, emit), {
      ...failed,
      transformer: debounce(FILTER_QUIET_MS),
    });
  }

  /** Set by the route; every load asks page 1 again. */
  get page(): number {
    return this.paging.page;
  }
}
