import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { describeFailure } from '@/https/answer';
import type { ChangeSkrTabState, SkrTabsBloc } from '@/pages/account/bloc/skr_tabs/skr_tabs_bloc';
import type { Payee } from '@/pages/account/models/payee';
import { Utils } from '@/utils/utils';
import { PayeeRepository } from './payee_repository';

export abstract class PayeeEvent {}

/** Load one binding for the form; a blank id gives the empty state. */
export class GetPayeeEvent extends PayeeEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Show this payee in the form. */
export class SetPayeeEvent extends PayeeEvent {
  constructor(readonly payee: Payee) {
    super();
  }
}

/** Page 1 of the candidates for the search text in force. */
export class PayeeRefreshEvent extends PayeeEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** A new search text: page 1 of its candidates (debounced with the load-more). */
export class PayeeFilterEvent extends PayeeEvent {
  constructor(readonly mobile: string) {
    super();
  }
}

/** The next page of candidates (debounced with the filter). */
export class PayeeLoadMoreEvent extends PayeeEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}

const states = listStates<Payee>();

export const PayeeState = states.ListState;
export type PayeeState = InstanceType<typeof states.ListState>;

/** Nothing searched or loaded yet. */
export class PayeeInitState extends states.ListInitState {}

/** The search found nobody, or the binding's id was empty. */
export class PayeeEmptyState extends states.ListEmptyState {}

/** The candidates shown so far. */
export class PayeeLoadedState extends states.ListLoadedState {
  get hasReachedMax(): boolean {
    return this.noMore;
  }
}

/** One payee for the edit form. */
export class PayeeDetailState extends PayeeState {
  constructor(readonly payee: Payee) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PayeeDetailState && other.payee.equals(this.payee);
  }
}

/** A candidate load that failed: the failure's code and message, for the page to tell the user. */
export interface PayeeLoadFailure {
  readonly code: number;
  readonly message: string;
}

export type PayeeSource = Pick<typeof PayeeRepository, 'getList' | 'getOne'>;

export interface PayeeBlocOptions {
  /** The add page's tabs holder: its choice of a candidate for the edit tab becomes this holder's payee. */
  readonly skrTabsBloc?: SkrTabsBloc;
  /** Told of every failed candidate load. */
  readonly onLoadFailed?: (failure: PayeeLoadFailure) => void;
  readonly repository?: PayeeSource;
}

const PAGE_SIZE = 10;
const DEBOUNCE_MS = 500;

/**
 * The candidates of the add page's search, and the one payee of the edit form. Filter and load-more
 * share one 500 ms debounce (the last of a burst wins, whatever its kind); refresh and the payee
 * events pass at once; one event at a time. It has no error state: a failed candidate load keeps
 * what is shown, except that a failed new search shows nobody (the old text's rows would mislead),
 * and a failed load-more gives its page back; `onLoadFailed` hears of each. A failed detail load
 * leaves the form empty.
 */
export class PayeeBloc extends Bloc<PayeeEvent, PayeeState> {
  mobile = '';
  private readonly candidates = new PagedList(
    { empty: PayeeEmptyState, loaded: PayeeLoadedState },
    PAGE_SIZE,
  );
  private readonly repository: PayeeSource;
  private readonly onLoadFailed: (failure: PayeeLoadFailure) => void;
  private readonly unfollowTabs: (() => void) | undefined;

  constructor({ skrTabsBloc, onLoadFailed, repository = PayeeRepository }: PayeeBlocOptions = {}) {
    super(new PayeeInitState());
    this.repository = repository;
    this.onLoadFailed = onLoadFailed ?? (() => undefined);
    const loads = debounce<PayeeFilterEvent | PayeeLoadMoreEvent>(DEBOUNCE_MS);

    this.on(GetPayeeEvent, async (event, emit) => {
      if (Utils.isEmpty(event.id)) {
        emit(new PayeeEmptyState());
        return;
      }
      try {
        emit(new PayeeDetailState(await this.repository.getOne(event.id)));
      } catch (error) {
        console.error('error: ', error);
      }
    });
    this.on(SetPayeeEvent, (event, emit) => emit(new PayeeDetailState(event.payee)));
    // A failure keeps the rows and settles the event as failed: the list's pull says no success.
    this.on(
      PayeeRefreshEvent,
      async (event, emit) => {
        emit(await this.candidates.first(this.fetch));
        event.callback?.();
      },
      { onError: (error) => this.failed(error) },
    );
    this.on<PayeeFilterEvent>(
      PayeeFilterEvent,
      async (event, emit) => {
        this.mobile = event.mobile;
        if (!(await this.firstPage(emit))) emit(new PayeeEmptyState());
      },
      { transformer: loads },
    );
    this.on<PayeeLoadMoreEvent>(
      PayeeLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof PayeeLoadedState)) return;
        try {
          const next = await this.candidates.nextAfterLoaded(shown.list, this.fetch);
          emit(next);
          event.callback?.(next.noMore);
        } catch (error) {
          this.failed(error);
        }
      },
      { transformer: loads },
    );

    this.unfollowTabs = skrTabsBloc && this.followTabs(skrTabsBloc);
  }

  /** The page of candidates last asked for. */
  get current(): number {
    return this.candidates.page;
  }

  override async close(): Promise<void> {
    this.unfollowTabs?.();
    await super.close();
  }

  private readonly fetch = (page: number) => this.repository.getList(this.mobile, page);

  /** Loads page 1 of the text in force; false when it failed. */
  private async firstPage(emit: Emitter<PayeeState>): Promise<boolean> {
    try {
      emit(await this.candidates.first(this.fetch));
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  private failed(error: unknown): void {
    console.error('error: ', error);
    this.onLoadFailed(describeFailure(error));
  }

  /** Every state of the tabs holder showing the edit tab, its current one first, sets the payee. */
  private followTabs(tabs: SkrTabsBloc): () => void {
    const follow = (state: ChangeSkrTabState) => {
      if (state.tabIndex === 1 && state.payee) this.add(new SetPayeeEvent(state.payee));
    };
    follow(tabs.state);
    return tabs.subscribe(follow);
  }
}
