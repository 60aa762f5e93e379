import { Bloc, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { Notice } from '@/pages/home/models/notice';
import type { InformationRepository } from '@/pages/information/information_repository';
import type { Information } from '@/pages/information/models/information';

/** Items of a news page. */
export const INFORMATION_PAGE_SIZE = 15;
/** Items of the top news the driver shell loads. */
const TOP_SIZE = 5;

export abstract class InformationEvent {}

export class GetTopInformationEvent extends InformationEvent {
  toString(): string {
    return 'GetTopInformationEvent';
  }
}

/** Load page 1; `callback` runs once the answer (or the failure) is handled. */
export class InformationRefreshEvent extends InformationEvent {
  constructor(readonly callback?: () => void) {
    super();
  }

  toString(): string {
    return 'InformationRefreshEvent';
  }
}

/** Load the next page; `callback` gets the no-more flag once the answer (or the failure) is handled. */
export class InformationLoadMoreEvent extends InformationEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }

  toString(): string {
    return 'InformationLoadMoreEvent';
  }
}

export class GetNoticeDetailEvent extends InformationEvent {
  constructor(readonly id: string) {
    super();
  }

  toString(): string {
    return `GetNoticeDetailEvent { ${this.id} }`;
  }
}

const states = listStates<Information>();

export const InformationState = states.ListState;
export type InformationState = InstanceType<typeof states.ListState>;

export class InformationInitial extends states.ListInitState {
  toString(): string {
    return 'InformationInitial';
  }
}

export class InformationLoadingState extends InformationState {
  equals(other: unknown): boolean {
    return other instanceof InformationLoadingState;
  }

  toString(): string {
    return 'InformationLoadingState';
  }
}

export class InformationLoadedState extends states.ListLoadedState {
  constructor(items: readonly Information[], noMore = false) {
    super(items, noMore);
  }

  /** The news items shown so far. */
  get items(): readonly Information[] {
    return this.list;
  }

  toString(): string {
    return `InformationLoadedState { ${this.items.length} items, noMore: ${this.noMore} }`;
  }
}

export class InformationEmptyState extends states.ListEmptyState {
  toString(): string {
    return 'InformationEmptyState';
  }
}

export class InformationErrorState extends states.ListErrorState {
  toString(): string {
    return `InformationErrorState { ${this.code} }`;
  }
}

export class NoticeDetailState extends InformationState {
  constructor(readonly notice: Notice) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof NoticeDetailState && other.notice.equals(this.notice);
  }

  toString(): string {
    return 'NoticeDetailState';
  }
}

/** Any failure is written to the console and shown as the error state (500 and "系统错误" by default). */
function showFailure(error: unknown, emit: Emitter<InformationState>): void {
  console.error('news request failed', error);
  emit(InformationErrorState.of(error));
}

const failed = { onError: showFailure };

export type InformationSource = Pick<typeof InformationRepository, 'getList' | 'getNotice'>;

/**
 * News pages, the top news and one notice; one event at a time, in arrival order. A failed refresh
 * or load more keeps the news shown and toasts the failure; the next load more asks for the page
 * after the last one loaded.
 */
export class InformationBloc extends Bloc<InformationEvent, InformationState> {
  private readonly news = new PagedList(
    { empty: InformationEmptyState, loaded: InformationLoadedState },
    INFORMATION_PAGE_SIZE,
  );

  constructor(private readonly repository: InformationSource) {
    super(new InformationInitial());
    const pulls = keepingRows(this, showFailure);

    this.on(
      GetTopInformationEvent,
      async (_, emit) => {
        emit(new InformationLoadingState());
        const items = await this.repository.getList(1, TOP_SIZE);
        emit(items.length === 0 ? new InformationEmptyState() : new InformationLoadedState(items));
      },
      failed,
    );

    // The callbacks run also after a failure, which the error option turns into the error state.
    this.on(
      InformationRefreshEvent,
      async (event, emit) => {
        try {
          emit(await this.news.first((page) => this.repository.getList(page, INFORMATION_PAGE_SIZE)));
        } finally {
          event.callback?.();
        }
      },
      pulls,
    );

    this.on(
      InformationLoadMoreEvent,
      async (event, emit) => {
        const current = this.state;
        // A failed page keeps the list shown, and with it whether it may have more.
        let noMore = !(current instanceof InformationLoadedState) || current.noMore;
        try {
          if (!(current instanceof InformationLoadedState)) return;
          const next = await this.news.nextAfterLoaded(current.items, (page) =>
            this.repository.getList(page, INFORMATION_PAGE_SIZE),
          );
          noMore = next.noMore;
          emit(next);
        } finally {
          event.callback?.(noMore);
        }
      },
      pulls,
    );

    this.on(
      GetNoticeDetailEvent,
      async (event, emit) => {
        const notice = await this.repository.getNotice(event.id);
        emit(notice.id === undefined ? new InformationEmptyState() : new NoticeDetailState(notice));
      },
      failed,
    );
  }

  /** The page last asked for. */
  get page(): number {
    return this.news.page;
  }

  set page(page: number) {
    this.news.page = page;
  }
}
