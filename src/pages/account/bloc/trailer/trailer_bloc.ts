import { Bloc, type Emitter } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Trailer } from '@/models/trailer';
import { TRAILER_PAGE_SIZE, TrailerRepository } from './trailer_repository';

/** The `source` of a refresh that lists the old system's trailers instead of the platform's. */
export const OLD_SYSTEM_ORDER = 'oldSystemOrder';

export abstract class TrailerEvent {}

/** The list from the start; `source` "oldSystemOrder" asks the old system. `callback` runs after the state. */
export class TrailerRefreshEvent extends TrailerEvent {
  constructor(
    readonly callback?: () => void,
    readonly source?: string,
  ) {
    super();
  }
}

/** The next platform page appended; `callback` gets the no-more flag. */
export class TrailerLoadMoreEvent extends TrailerEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }
}

/** Marks the row at `index` as the one chosen, and no other. */
export class TrailerCheckEvent extends TrailerEvent {
  constructor(readonly index: number) {
    super();
  }
}

// Every state is a new object that reaches the page: the check changes rows in place.
const states = listStates<Trailer>({ identity: true });

export const TrailerState = states.ListState;
export type TrailerState = InstanceType<typeof states.ListState>;
export class TrailerInitialState extends states.ListInitState {}
export class TrailerEmptyState extends states.ListEmptyState {}
export class TrailerErrorState extends states.ListErrorState {}
export class TrailerLoadedState extends states.ListLoadedState {}

export type TrailerSource = Pick<typeof TrailerRepository, 'getList' | 'getVehicleList'>;

const failed = {
  onError: (error: unknown, emit: Emitter<TrailerState>) => emit(TrailerErrorState.of(error)),
};

/**
 * The trailer list and the trailer choice: the platform's trailers page by page, or the old
 * system's in one request, and the mark of the row picked. Events are handled one at a time in
 * arrival order, without debouncing. A page of fewer than 10 rows ends the paging; the old system's
 * list is never paged on, so a load-more after it asks nothing.
 */
export class TrailerBloc extends Bloc<TrailerEvent, TrailerState> {
  /** Kept for reference: the list request always asks for 10 rows. */
  readonly size = TRAILER_PAGE_SIZE;
  /** The rows the loaded states show. */
  list: Trailer[] = [];
  private fromOldSystem = false;
  private readonly paging = new PagedList(
    { empty: TrailerEmptyState, loaded: TrailerLoadedState },
    TRAILER_PAGE_SIZE,
  );

  constructor(private readonly repository: TrailerSource = TrailerRepository) {
    super(new TrailerInitialState());
    this.on(TrailerRefreshEvent, (event, emit) => this.refresh(event, emit), failed);
    this.on(TrailerLoadMoreEvent, (event, emit) => this.loadMore(event, emit), failed);
    this.on(TrailerCheckEvent, (event, emit) => {
      for (const row of this.list) row.isChecked = false;
      const chosen = this.list[event.index];
      if (chosen) chosen.isChecked = true;
      emit(new TrailerLoadedState([...this.list], false));
    });
  }

  /** The last platform page asked for. */
  get page(): number {
    return this.paging.page;
  }

  private readonly fetch = (page: number) => this.repository.getList(page);

  private async refresh(event: TrailerRefreshEvent, emit: Emitter<TrailerState>): Promise<void> {
    const oldSystem = event.source === OLD_SYSTEM_ORDER;
    const state = oldSystem ? await this.oldSystemList() : await this.paging.first(this.fetch);
    this.fromOldSystem = oldSystem;
    this.list = state instanceof TrailerLoadedState ? [...state.list] : [];
    emit(state);
    event.callback?.();
  }

  /** The old system's trailers come in one request: never more to load. */
  private async oldSystemList(): Promise<TrailerEmptyState | TrailerLoadedState> {
    this.paging.page = 1;
    const rows = await this.repository.getVehicleList();
    return rows.length === 0 ? new TrailerEmptyState() : new TrailerLoadedState(rows, true);
  }

  private async loadMore(event: TrailerLoadMoreEvent, emit: Emitter<TrailerState>): Promise<void> {
    if (this.fromOldSystem) {
      emit(new TrailerLoadedState([...this.list], true));
      event.callback(true);
      return;
    }
    const state = await this.paging.next(this.list, this.fetch);
    this.list = [...state.list];
    emit(state);
    event.callback(state.noMore);
  }
}
