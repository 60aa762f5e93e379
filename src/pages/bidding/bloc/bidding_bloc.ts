import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { RecordsBiddingInfo } from '@/pages/bidding/models/records_bidding_info';
import { devConsole } from '@/utils/dev_console';
import { BIDDING_PAGE_SIZE, BiddingRepository } from './bidding_repository';

export abstract class BiddingEvent {}

/** Reloads page 1 of the current filter; `callback` when the rows are shown. */
export class BiddingRefreshEvent extends BiddingEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page; `callback` learns whether there is no more. */
export class BiddingLoadMoreEvent extends BiddingEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }
}

/** Page 1 of the bids of `status` ("" for all). */
export class BiddingFilterEvent extends BiddingEvent {
  constructor(
    readonly status: string,
    readonly callback?: () => void,
  ) {
    super();
  }
}

// Every state reaches the page, also a reloaded list that looks like the one shown.
const family = listStates<RecordsBiddingInfo>({ identity: true });

export abstract class BiddingState extends family.ListState {}
export class BiddingEmptyState extends family.ListEmptyState {}
export class BiddingErrorState extends family.ListErrorState {}
export class BiddingLoadedState extends family.ListLoadedState {}

/** Before the first answer, with the filter the holder was made with. */
export class BiddingInitState extends family.ListInitState {
  constructor(readonly status: string | undefined) {
    super();
  }
}

type State = InstanceType<typeof family.ListState>;

/** Filter and load-more events wait this long for a quieter moment; of a burst only the last passes. */
export const BIDDING_DEBOUNCE_MS = 500;

export type BiddingSource = Pick<typeof BiddingRepository, 'getList'>;

function failed(error: unknown, emit: Emitter<State>): void {
  devConsole.log('error: ', error);
  emit(BiddingErrorState.of(error));
}

/**
 * The driver's bids. A refresh passes at once; filter and load-more events share one 500 ms
 * debounce (a dropped event's callback is never called). Then one event at a time. A failed
 * refresh or load more keeps the bids shown and toasts the failure; the next load more asks for
 * the page after the last one loaded.
 */
export class BiddingBloc extends Bloc<BiddingEvent, State> {
  status: string | undefined;
  private readonly paging = new PagedList(
    { empty: BiddingEmptyState, loaded: BiddingLoadedState },
    BIDDING_PAGE_SIZE,
  );

  constructor(
    status: string | undefined,
    private readonly repository: BiddingSource = BiddingRepository,
  ) {
    super(new BiddingInitState(status));
    this.status = status;
    const loads = debounce<BiddingFilterEvent | BiddingLoadMoreEvent>(BIDDING_DEBOUNCE_MS);
    const pulls = keepingRows(this, failed);
    this.on(
      BiddingRefreshEvent,
      async ({ callback }, emit) => {
        emit(await this.first());
        callback?.();
      },
      pulls,
    );
    this.on<BiddingFilterEvent>(
      BiddingFilterEvent,
      async ({ status: wanted, callback }, emit) => {
        this.status = wanted;
        emit(await this.first());
        callback?.();
      },
      { transformer: loads, onError: failed },
    );
    this.on<BiddingLoadMoreEvent>(
      BiddingLoadMoreEvent,
      async ({ callback }, emit) => {
        const shown = this.state;
        const state = await this.paging.nextAfterLoaded(
          shown instanceof BiddingLoadedState ? shown.list : [],
          (page) => this.repository.getList(page, this.status),
        );
        // A refresh that emptied or failed the list came first: the answer has nowhere to go.
        if (!(shown instanceof BiddingLoadedState)) return;
        emit(state);
        callback(state.noMore);
      },
      { transformer: loads, ...pulls },
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  private first() {
    return this.paging.first((page) => this.repository.getList(page, this.status));
  }
}
