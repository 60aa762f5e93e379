import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { FeeDesInfo } from '@/pages/account/models/fee_des_info';
import type { Feed } from '@/pages/account/models/feed';
import { FEED_PAGE_SIZE, FeedRepository } from './feed_repository';

export abstract class FeedEvent {}

/** Page 1 of the feedback of `status` ("1" answered, "0" not); `callback` runs once it is shown. */
export class FeedRefreshEvent extends FeedEvent {
  constructor(
    readonly status: string,
    readonly callback?: () => void,
  ) {
    super();
  }
}

/** The next page of `status` (500 ms debounce); `callback` gets whether there is no more. */
export class FeedLoadMoreEvent extends FeedEvent {
  constructor(
    readonly status: string,
    readonly callback: (noMore: boolean) => void,
  ) {
    super();
  }
}

/** One feedback's detail. */
export class FeedDesEvent extends FeedEvent {
  constructor(readonly id: string) {
    super();
  }
}

const states = listStates<Feed>();

export const FeedState = states.ListState;
export type FeedState = InstanceType<typeof states.ListState>;

export class FeedInitState extends states.ListInitState {}

export class FeedEmptyState extends states.ListEmptyState {}

/** A request failed: always "系统错误". */
export class FeedErrorState extends states.ListErrorState {
  constructor() {
    super(500, '系统错误');
  }
}

export class FeedLoadedState extends states.ListLoadedState {}

/** One feedback with its pictures and handling. */
export class FeedDesState extends FeedState {
  constructor(readonly info: FeeDesInfo) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof FeedDesState && other.info.equals(this.info);
  }
}

export type FeedSource = Pick<typeof FeedRepository, 'getList' | 'getFeedDes'>;

const failed = {
  onError: (error: unknown, emit: Emitter<FeedState>) => {
    console.error('error: ', error);
    emit(new FeedErrorState());
  },
};

/**
 * The feedback list of one status, page by page, and one feedback's detail. Load-mores pass after
 * 500 ms without another; refreshes and details at once; one event at a time.
 */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  private readonly feeds: PagedList<Feed, FeedEmptyState, FeedLoadedState>;

  constructor(
    { page = 1, pageSize = FEED_PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: FeedSource = FeedRepository,
  ) {
    super(new FeedInitState());
    this.feeds = new PagedList({ empty: FeedEmptyState, loaded: FeedLoadedState }, pageSize, page);

    this.on(
      FeedRefreshEvent,
      async (event, emit) => {
        emit(await this.feeds.first((at) => this.repository.getList(at, event.status)));
        event.callback?.();
      },
      failed,
    );
    this.on(
      FeedLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof FeedLoadedState)) throw new Error('no list to load more of');
        const next = await this.feeds.next(shown.list, (at) => this.repository.getList(at, event.status));
        emit(next);
        event.callback(next.noMore);
      },
      { ...failed, transformer: debounce(500) },
    );
    this.on(
      FeedDesEvent,
      async (event, emit) => emit(new FeedDesState(await this.repository.getFeedDes(event.id))),
      failed,
    );
  }

  /** The page of the list last fetched. */
  get page(): number {
    return this.feeds.page;
  }
}
