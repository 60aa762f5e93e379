import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { SupplyAddress } from '@/pages/order/models/supply_address';
import { LineRepository } from './line_repository';

export abstract class LineEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** The lines from page 1; `callback` runs once they have landed. */
export class LineRefreshEvent extends LineEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page of lines (500 ms debounce); `callback` gets whether there is no more. */
export class LineLoadMoreEvent extends LineEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }
}

/** The edit route's first event; the edit page always saves a new route, so nothing is loaded. */
export class GetLineEvent extends LineEvent {
  constructor(readonly id: string) {
    super();
  }
}

const states = listStates<SupplyAddress>();

export const LineState = states.ListState;
export type LineState = InstanceType<typeof states.ListState>;

export class LineInitState extends states.ListInitState {}

export class LineEmptyState extends states.ListEmptyState {}

export class LineErrorState extends states.ListErrorState {}

/** The lines shown so far; `copyWith` keeps them with no more to load. */
export class LineLoadedState extends states.ListLoadedState {}

export type LineSource = Pick<typeof LineRepository, 'getList'>;

const PAGE_SIZE = 10;

const failed = {
  onError: (error: unknown, emit: Emitter<LineState>) => {
    console.error('error: ', error);
    emit(LineErrorState.of(error));
  },
};

/**
 * The driver's subscribed lines, page by page. Refreshes pass at once and load-mores after 500 ms
 * without another; one event at a time. The batch endpoint may answer every page with the same
 * lines, so a further page adds only lines not shown yet, and one that adds none ends the paging.
 * A failed refresh or load-more keeps the lines shown and toasts the failure.
 */
export class LineBloc extends Bloc<LineEvent, LineState> {
  private readonly lines: PagedList<SupplyAddress, LineEmptyState, LineLoadedState>;

  constructor(
    { page = 1, pageSize = PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: LineSource = LineRepository,
  ) {
    super(new LineInitState());
    this.lines = new PagedList({ empty: LineEmptyState, loaded: LineLoadedState }, pageSize, page);
    const fetch = (at: number) => this.repository.getList(at);

    this.on(
      LineRefreshEvent,
      async (event, emit) => {
        emit(await this.lines.first(fetch));
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on(
      LineLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof LineLoadedState)) throw new Error('no list to load more of');
        const ids = new Set(shown.list.map((line) => line.id));
        const next = await this.lines.nextAfterLoaded(shown.list, async (at) =>
          (await fetch(at)).filter((line) => !ids.has(line.id)),
        );
        emit(next);
        event.callback(next.noMore);
      },
      { ...keepingRows(this, failed.onError), transformer: debounce(500) },
    );
    this.on(GetLineEvent, () => undefined);
  }

  /** The number of the page last asked for. */
  get page(): number {
    return this.lines.page;
  }
}
