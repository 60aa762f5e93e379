import { Bloc, type Equatable } from '@/bloc/bloc';
import { sameRows } from '@/bloc/list_state';
import { describeFailure } from '@/https/answer';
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
  constructor(readonly callback: (noMore: boolean) => void) {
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

export abstract class InformationState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class InformationInitial extends InformationState {
  equals(other: unknown): boolean {
    return other instanceof InformationInitial;
  }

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

export class InformationLoadedState extends InformationState {
  constructor(
    readonly items: readonly Information[],
    readonly noMore = false,
  ) {
    super();
  }

  /** The same list (or `items`) with the no-more flag set as given. */
  copyWith({ items, noMore }: { items?: readonly Information[]; noMore: boolean }): InformationLoadedState {
    return new InformationLoadedState(items ?? this.items, noMore);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InformationLoadedState &&
      other.noMore === this.noMore &&
      sameRows(other.items, this.items)
    );
  }

  toString(): string {
    return `InformationLoadedState { ${this.items.length} items, noMore: ${this.noMore} }`;
  }
}

export class InformationEmptyState extends InformationState {
  equals(other: unknown): boolean {
    return other instanceof InformationEmptyState;
  }

  toString(): string {
    return 'InformationEmptyState';
  }
}

export class InformationErrorState extends InformationState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InformationErrorState && other.code === this.code && other.message === this.message
    );
  }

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

/**
 * The error state of a failure: `code` and `message` of the answer map it carries, else 500 and
 * "系统错误" (also for a failure without a map, so the page never keeps spinning).
 */
function informationErrorOf(error: unknown): InformationErrorState {
  const { code, message } = describeFailure(error);
  return new InformationErrorState(code, message);
}

export type InformationSource = Pick<typeof InformationRepository, 'getList' | 'getNotice'>;

/** News pages, the top news and one notice; one event at a time, in arrival order. */
export class InformationBloc extends Bloc<InformationEvent, InformationState> {
  page = 1;

  constructor(private readonly repository: InformationSource) {
    super(new InformationInitial());

    this.on(GetTopInformationEvent, async (_, emit) => {
      emit(new InformationLoadingState());
      await this.guarded(emit, async () => {
        const items = await this.repository.getList(1, TOP_SIZE);
        emit(items.length === 0 ? new InformationEmptyState() : new InformationLoadedState(items));
      });
    });

    this.on(InformationRefreshEvent, async (event, emit) => {
      this.page = 1;
      await this.guarded(emit, async () => {
        const items = await this.repository.getList(1, INFORMATION_PAGE_SIZE);
        emit(
          items.length === 0
            ? new InformationEmptyState()
            : new InformationLoadedState(items, items.length < INFORMATION_PAGE_SIZE),
        );
      });
      event.callback?.();
    });

    this.on(InformationLoadMoreEvent, async (event, emit) => {
      const current = this.state;
      if (!(current instanceof InformationLoadedState)) {
        event.callback(true);
        return;
      }
      this.page += 1;
      let noMore = true;
      await this.guarded(emit, async () => {
        const items = await this.repository.getList(this.page, INFORMATION_PAGE_SIZE);
        noMore = items.length < INFORMATION_PAGE_SIZE;
        emit(
          items.length === 0
            ? current.copyWith({ noMore: true })
            : new InformationLoadedState([...current.items, ...items], noMore),
        );
      });
      event.callback(noMore);
    });

    this.on(GetNoticeDetailEvent, async (event, emit) => {
      await this.guarded(emit, async () => {
        const notice = await this.repository.getNotice(event.id);
        emit(notice.id === undefined ? new InformationEmptyState() : new NoticeDetailState(notice));
      });
    });
  }

  private async guarded(emit: (state: InformationState) => void, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error('news request failed', error);
      emit(informationErrorOf(error));
    }
  }
}
