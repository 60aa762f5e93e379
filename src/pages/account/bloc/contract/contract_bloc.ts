import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import type { ContractItem } from '@/models/contract';
import { ContractRepository } from './contract_repository';

export abstract class ContractEvent {}

/** Page 1 of the list of the type filter in force. */
export class ContractRefreshEvent extends ContractEvent {
  constructor(readonly callback?: () => void) {
    super();
  }
}

/** The next page (debounced with the filter). */
export class ContractLoadMoreEvent extends ContractEvent {
  constructor(readonly callback?: (noMore: boolean) => void) {
    super();
  }
}

/** A type filter ("" the carrier contracts, any other text the payees' agreements), then its page 1 (debounced with the load-more). */
export class ContractFilterEvent extends ContractEvent {
  constructor(
    readonly status: string,
    readonly callback?: () => void,
  ) {
    super();
  }
}

const states = listStates<ContractItem>();

export const ContractState = states.ListState;
export type ContractState = InstanceType<typeof states.ListState>;

/** Nothing loaded yet; `status` is the type filter the holder was made with. */
export class ContractInitState extends states.ListInitState {
  constructor(readonly status?: string) {
    super();
  }
}

/** The first page came back without rows. */
export class ContractEmptyState extends states.ListEmptyState {}

export class ContractErrorState extends states.ListErrorState {}

/** The contracts shown so far, of the type filter `status`; equal by the rows and no-more flag alone. */
export class ContractLoadedState extends states.ListLoadedState {
  constructor(
    list: readonly ContractItem[],
    noMore: boolean,
    readonly status?: string,
  ) {
    super(list, noMore);
  }
}

export type ContractSource = Pick<typeof ContractRepository, 'getList' | 'getAgreementList'>;

/** Prints the failure and shows it (code default 500, message default "系统错误"). */
const failed = {
  onError: (error: unknown, emit: Emitter<ContractState>) => {
    console.error('error: ', error);
    emit(ContractErrorState.of(error));
  },
};

/**
 * The driver's contracts, 5 to a page: the carrier contracts while the type filter is absent or
 * "", the payees' agreements for any other filter. Refresh passes at once; filter and load-more
 * share one 500 ms debounce, whose last event wins whatever its kind; one event at a time. A
 * failure shows the error state and calls no callback.
 */
export class ContractBloc extends Bloc<ContractEvent, ContractState> {
  private status: string | undefined;
  private readonly contracts: PagedList<ContractItem, ContractEmptyState, ContractLoadedState>;

  constructor(
    { page = 1, pageSize = 5, status }: { page?: number; pageSize?: number; status?: string } = {},
    private readonly repository: ContractSource = ContractRepository,
  ) {
    super(new ContractInitState(status));
    this.status = status;
    this.contracts = new PagedList(
      { empty: ContractEmptyState, loaded: ContractLoadedState },
      pageSize,
      page,
    );
    const loads = debounce<ContractFilterEvent | ContractLoadMoreEvent>(500);

    this.on(
      ContractRefreshEvent,
      async (event, emit) => {
        await this.firstPage(emit);
        event.callback?.();
      },
      keepingRows(this, failed.onError),
    );
    this.on<ContractFilterEvent>(
      ContractFilterEvent,
      async (event, emit) => {
        this.status = event.status;
        await this.firstPage(emit);
        event.callback?.();
      },
      { ...failed, transformer: loads },
    );
    this.on<ContractLoadMoreEvent>(
      ContractLoadMoreEvent,
      async (event, emit) => {
        const shown = this.state;
        if (!(shown instanceof ContractLoadedState)) return;
        const next = this.withStatus(await this.contracts.nextAfterLoaded(shown.list, this.fetch));
        emit(next);
        event.callback?.(next.noMore);
      },
      { ...keepingRows(this, failed.onError), transformer: loads },
    );
  }

  /** The page last asked for. */
  get current(): number {
    return this.contracts.page;
  }

  private readonly fetch = (page: number) =>
    this.status === undefined || this.status === ''
      ? this.repository.getList(page)
      : this.repository.getAgreementList(page);

  private async firstPage(emit: Emitter<ContractState>): Promise<void> {
    const state = await this.contracts.first(this.fetch);
    emit(state instanceof ContractLoadedState ? this.withStatus(state) : state);
  }

  /** The paging makes loaded states without the filter; the state carries it. */
  private withStatus(state: ContractLoadedState): ContractLoadedState {
    return new ContractLoadedState(state.list, state.noMore, this.status);
  }
}
