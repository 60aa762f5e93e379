import { Bloc, debounce } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { listFailure } from '@/pages/wallet/blocs/list_failure';
import type { BillItem } from '@/pages/wallet/models/bill';
import { RECORD_PAGE_SIZE, RecordRepository } from './record_repository';

/** How long load-more events wait for a later one. */
export const RECORD_DEBOUNCE_MS = 500;

export abstract class RecordEvent {}

/** Page 1 again; `callback` once the list is shown. */
export class RecordRefreshEvent extends RecordEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  toString(): string {
    return 'RecordRefreshEvent';
  }
}

/** The next page; `callback` gets whether there is no more. */
export class RecordLoadMoreEvent extends RecordEvent {
  constructor(readonly callback: (noMore: boolean) => void) {
    super();
  }

  toString(): string {
    return 'RecordLoadMoreEvent';
  }
}

const states = listStates<BillItem>();

export const RecordState = states.ListState;
export type RecordState = InstanceType<typeof states.ListState>;

export class RecordInitState extends states.ListInitState {
  toString(): string {
    return 'RecordInitState';
  }
}

export class RecordEmptyState extends states.ListEmptyState {}

export class RecordErrorState extends states.ListErrorState {}

/** The entries shown so far, in the server's order. */
export class RecordLoadedState extends states.ListLoadedState {
  toString(): string {
    return 'RecordLoadedState';
  }
}

export type RecordSource = Pick<typeof RecordRepository, 'getList'>;

/**
 * The withdrawal records of one account, ten at a time. Events are handled one at a time in
 * arrival order; load-more events pass a 500 ms debounce (the last of a burst), refreshes at once.
 * A failed refresh or load more keeps the records shown and toasts the failure.
 */
export class RecordBloc extends Bloc<RecordEvent, RecordState> {
  private readonly paging: PagedList<BillItem, RecordEmptyState, RecordLoadedState>;

  constructor(
    readonly payAccountId: string | undefined,
    {
      page = 1,
      pageSize = RECORD_PAGE_SIZE,
      repository = RecordRepository,
    }: { page?: number; pageSize?: number; repository?: RecordSource } = {},
  ) {
    super(new RecordInitState());
    this.paging = new PagedList({ empty: RecordEmptyState, loaded: RecordLoadedState }, pageSize, page);
    const failed = listFailure<RecordState>((error) => RecordErrorState.of(error));
    const fetch = (current: number) => repository.getList(current, this.payAccountId);
    const pulls = keepingRows(this, failed.onError);

    this.on(
      RecordRefreshEvent,
      async (event, emit) => {
        emit(await this.paging.first(fetch));
        event.callback?.();
      },
      pulls,
    );
    this.on(
      RecordLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state instanceof RecordLoadedState ? this.state.list : [];
        const next = await this.paging.nextAfterLoaded(shown, fetch);
        emit(next);
        event.callback(next.noMore);
      },
      { ...pulls, transformer: debounce(RECORD_DEBOUNCE_MS) },
    );
  }

  /** The page last loaded, or being asked for. */
  get page(): number {
    return this.paging.page;
  }
}
