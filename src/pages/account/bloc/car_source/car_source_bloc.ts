import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { encodeJson } from '@/https/json';
import type { CarSourceParams } from '@/pages/account/models/car_source_params';
import type { RecordsList } from '@/pages/account/models/records_list';
import { devConsole } from '@/utils/dev_console';
import {
  type CarSourceEvent,
  CarSourceFilterEvent,
  CarSourceLoadMoreEvent,
  CarSourceRefreshEvent,
  EmptyCarDesEvent,
  SearchResultCarSourceEvent,
  SearchResultCarSourceLoadMoreEvent,
  SearchResultCarSourceRefreshEvent,
} from './car_source_event';
import { CAR_SOURCE_PAGE_SIZE, CarSourceRepository } from './car_source_repository';
import {
  CarSourceEmptyState,
  CarSourceErrorState,
  CarSourceInitState,
  CarSourceLoadedState,
  CarSourceLoadingState,
  CarSourceReadingState,
  type CarSourceState,
  EmptyCarDesState,
} from './car_source_state';

export * from './car_source_event';
export * from './car_source_state';

export type CarSourceSource = Pick<
  typeof CarSourceRepository,
  'getList' | 'getResultList' | 'getEmptyCarDes'
>;

/** The least time (ms) between two lists of a search page shown while it is being read. */
const SHOWN_EVERY_MS = 250;

/**
 * Every failure ends in the error state, whatever it carries (500 "系统错误" when it has no answer),
 * so the page's indicators end and its error view shows.
 */
const failed = {
  onError: (error: unknown, emit: Emitter<CarSourceState>) => {
    console.error('error: ', error);
    emit(CarSourceErrorState.of(error));
  },
};

/**
 * The one holder of the car-source pages: the driver's own reports, the results of one search and
 * one report's detail. The own list's load-more and its reload after a removal share one 300 ms
 * debounce (the last of a burst is handled); everything else passes at once; one event at a time.
 * Every page ends the paging at a page of fewer than 10 rows, the search's pages of 999 too. A
 * search's page 1 shows its first reports while the rest are read. A failed refresh or load-more
 * keeps the reports shown and toasts the failure.
 */
export class CarSourceBloc extends Bloc<CarSourceEvent, CarSourceState> {
  private readonly reports: PagedList<RecordsList, CarSourceEmptyState, CarSourceLoadedState>;
  private filter: CarSourceParams | undefined;

  constructor(
    { page = 1, pageSize = CAR_SOURCE_PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: CarSourceSource = CarSourceRepository,
  ) {
    super(new CarSourceInitState());
    this.reports = new PagedList(
      { empty: CarSourceEmptyState, loaded: CarSourceLoadedState },
      pageSize,
      page,
    );
    const own = (at: number) => this.repository.getList(at);
    // A fresh map for every request: the repository adds its paging and day times to it.
    const searched = (at: number) => this.repository.getResultList(at, this.filterOf().toJson());
    const reloads = debounce(300);
    const pulls = keepingRows(this, failed.onError);

    this.on(
      CarSourceRefreshEvent,
      async (event, emit) => {
        emit(await this.reports.first(own));
        event.callback?.();
      },
      pulls,
    );
    this.on<CarSourceFilterEvent>(
      CarSourceFilterEvent,
      async (_, emit) => {
        emit(new CarSourceLoadingState());
        emit(await this.reports.first(own));
      },
      { ...failed, transformer: reloads },
    );
    this.on<CarSourceLoadMoreEvent>(
      CarSourceLoadMoreEvent,
      (event, emit) => this.loadMore(own, event.callback, emit),
      { ...pulls, transformer: reloads },
    );
    this.on(
      SearchResultCarSourceEvent,
      async (event, emit) => {
        this.filter ??= event.params;
        await this.searchFirst(emit);
      },
      failed,
    );
    this.on(
      SearchResultCarSourceRefreshEvent,
      async (event, emit) => {
        devConsole.log(`====刷新:${encodeJson(this.filterOf().toJson())}`);
        await this.searchFirst(emit);
        event.callback?.();
      },
      pulls,
    );
    this.on(
      SearchResultCarSourceLoadMoreEvent,
      (event, emit) => this.loadMore(searched, event.callback, emit),
      pulls,
    );
    this.on(
      EmptyCarDesEvent,
      async (event, emit) => emit(new EmptyCarDesState(await this.repository.getEmptyCarDes(event.id))),
      failed,
    );
  }

  /** The number of the page last asked for. */
  get page(): number {
    return this.reports.page;
  }

  get pageSize(): number {
    return this.reports.pageSize;
  }

  /** The search filter, kept from the first search event. */
  get params(): CarSourceParams | undefined {
    return this.filter;
  }

  private filterOf(): CarSourceParams {
    if (!this.filter) throw new Error('no search filter yet');
    return this.filter;
  }

  /**
   * Page 1 of the search, whose first reports show while the rest of its up to 999 are read: the
   * rows read so far, at most one new list every `SHOWN_EVERY_MS` so each costs the page little,
   * then the whole page. A failure puts back what was shown before, as if nothing had come.
   */
  private async searchFirst(emit: Emitter<CarSourceState>): Promise<void> {
    const before = this.state;
    let shownAt: number | undefined;
    const show = (rows: readonly RecordsList[]) => {
      const now = performance.now();
      if (shownAt !== undefined && now - shownAt < SHOWN_EVERY_MS) return;
      shownAt = now;
      emit(new CarSourceReadingState(rows, false));
    };
    try {
      emit(
        await this.reports.first((at) => this.repository.getResultList(at, this.filterOf().toJson(), show)),
      );
    } catch (error) {
      if (shownAt !== undefined) emit(before);
      throw error;
    }
  }

  private async loadMore(
    fetch: (page: number) => Promise<RecordsList[]>,
    callback: (noMore: boolean) => void,
    emit: Emitter<CarSourceState>,
  ): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof CarSourceLoadedState)) throw new Error('no list to load more of');
    const next = await this.reports.nextAfterLoaded(shown.list, fetch);
    emit(next);
    callback(next.noMore);
  }
}
