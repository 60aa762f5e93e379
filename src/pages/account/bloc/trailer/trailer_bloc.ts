import { Bloc, type Emitter } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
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
  /** The last platform page asked for. */
  page = 1;
  /** Kept for reference: the list request always asks for 10 rows. */
  readonly size = TRAILER_PAGE_SIZE;
  /** The rows the loaded states show. */
  list: Trailer[] = [];
  private fromOldSystem = false;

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

  private async refresh(event: TrailerRefreshEvent, emit: Emitter<TrailerState>): Promise<void> {
    this.page = 1;
    const oldSystem = event.source === OLD_SYSTEM_ORDER;
    const rows = oldSystem ? await this.repository.getVehicleList() : await this.repository.getList(1);
    this.fromOldSystem = oldSystem;
    this.list = rows;
    if (rows.length === 0) emit(new TrailerEmptyState());
    else emit(new TrailerLoadedState([...rows], oldSystem || rows.length < TRAILER_PAGE_SIZE));
    event.callback?.();
  }

  private async loadMore(event: TrailerLoadMoreEvent, emit: Emitter<TrailerState>): Promise<void> {
    if (this.fromOldSystem) {
      emit(new TrailerLoadedState([...this.list], true));
      event.callback(true);
      return;
    }
    this.page += 1;
    const rows = await this.repository.getList(this.page);
    this.list.push(...rows);
    const noMore = rows.length < TRAILER_PAGE_SIZE;
    emit(new TrailerLoadedState([...this.list], noMore));
    event.callback(noMore);
  }
}
