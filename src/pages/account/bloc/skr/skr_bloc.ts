import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Skr } from '@/pages/account/models/skr';
import { SkrRepository } from './skr_repository';

export abstract class SkrEvent {}

/** Page 1 of the bindings. */
export class SkrRefreshEvent extends SkrEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page of the bindings (500 ms debounce). */
export class SkrLoadMoreEvent extends SkrEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}

const states = listStates<Skr>();

export const SkrState = states.ListState;
export type SkrState = InstanceType<typeof states.ListState>;

/** Nothing loaded yet: the page shows its loading view. */
export class SkrInitState extends states.ListInitState {}

/** The driver has no payee. */
export class SkrEmptyState extends states.ListEmptyState {}

export class SkrErrorState extends states.ListErrorState {}

/** The bindings shown so far. */
export class SkrLoadedState extends states.ListLoadedState {
  get hasReachedMax(): boolean {
    return this.noMore;
  }
}

export type SkrSource = Pick<typeof SkrRepository, 'getList'>;

const PAGE_SIZE = 10;

/** Prints the failure and shows it (code default 500, message default "系统错误"). */
const failed = {
  onError: (error: unknown, emit: Emitter<SkrState>) => {
    console.error('error: ', error);
    emit(SkrErrorState.of(error));
  },
};

/**
 * The driver's bound payees, 10 to a page. Refresh passes at once, load-more after 500 ms without
 * another; one event at a time. A failure shows the error state, or, with payees shown, keeps
 * them and toasts it; the next load-more asks for the page after the last one loaded.
 */
export class SkrBloc extends Bloc<SkrEvent, SkrState> {
  private readonly bindings: PagedList<Skr, SkrEmptyState, SkrLoadedState>;

  constructor(
    { page = 1, pageSize = PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: SkrSource = SkrRepository,
  ) {
    super(new SkrInitState());
    this.bindings = new PagedList({ empty: SkrEmptyState, loaded: SkrLoadedState }, pageSize, page);
    const fetch = (current: number) => this.repository.getList(current);

    this.on(
      SkrRefreshEvent,
      async (event, emit) => {
        emit(await this.bindings.first(fetch));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on(
      SkrLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof SkrLoadedState)) return;
        const next = await this.bindings.nextAfterLoaded(shown.list, fetch);
        emit(next);
        event.callback?.(next.noMore);
      },
      { ...keepingRows(this, failed.onError), transformer: debounce(500) },
    );
  }

  /** The page last asked for. */
  get current(): number {
    return this.bindings.page;
  }
}
