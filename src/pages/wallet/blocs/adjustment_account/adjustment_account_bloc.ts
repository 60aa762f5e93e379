import { Bloc, debounce } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { listFailure } from '@/pages/wallet/blocs/list_failure';
import type { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import { AdjustmentAccountRepository } from './adjustment_account_repository';

/** How long load-more events wait for a later one. */
export const ADJUSTMENT_DEBOUNCE_MS = 500;

/** A list of at most this many payees counts as complete. */
const COMPLETE_AT_MOST = 10;

export abstract class AdjustmentAccountEvent {}

/** Loads the related payees anew. */
export class AdjustmentAccountRefreshEvent extends AdjustmentAccountEvent {
  toString(): string {
    return 'AdjustmentAccountRefreshEvent';
  }
}

/** The picker's list was scrolled near its end. */
export class AdjustmentAccountLoadMoreEvent extends AdjustmentAccountEvent {
  toString(): string {
    return 'AdjustmentAccountLoadMoreEvent';
  }
}

// Payees have no value equality: two loaded states are equal only over the same records.
const states = listStates<AdjustmentAccountPayeeInfo>();

export const AdjustmentAccountState = states.ListState;
export type AdjustmentAccountState = InstanceType<typeof states.ListState>;

export class AdjustmentAccountInitState extends states.ListInitState {
  toString(): string {
    return 'AdjustmentAccountInitState';
  }
}

/** A refresh is under way. */
export class AdjustmentAccountLoadingState extends AdjustmentAccountState {
  equals(other: unknown): boolean {
    return other instanceof AdjustmentAccountLoadingState;
  }

  toString(): string {
    return 'AdjustmentAccountLoadingState';
  }
}

export class AdjustmentAccountEmptyState extends states.ListEmptyState {
  toString(): string {
    return 'AdjustmentAccountEmptyState';
  }
}

export class AdjustmentAccountErrorState extends states.ListErrorState {
  toString(): string {
    return 'AdjustmentAccountErrorState';
  }
}

/** The payees to show; `hasReachedMax` says no further rows are expected. */
export class AdjustmentAccountLoadedState extends states.ListLoadedState {
  get payees(): readonly AdjustmentAccountPayeeInfo[] {
    return this.list;
  }

  get hasReachedMax(): boolean {
    return this.noMore;
  }

  toString(): string {
    return 'AdjustmentAccountLoadedState';
  }
}

export type AdjustmentAccountSource = Pick<typeof AdjustmentAccountRepository, 'getPayeeList'>;

/**
 * The related payees of the picker. A refresh shows the loading state, then the whole list, which
 * counts as complete with at most 10 payees. The endpoint pages nothing, so a load more (debounced
 * by 500 ms) asks for the whole list again, appends only the payees whose account is not shown yet
 * and marks the list complete.
 */
export class AdjustmentAccountBloc extends Bloc<AdjustmentAccountEvent, AdjustmentAccountState> {
  // A whole list of more than 10 payees is taken as one that may go on.
  private readonly paging: PagedList<
    AdjustmentAccountPayeeInfo,
    AdjustmentAccountEmptyState,
    AdjustmentAccountLoadedState
  >;

  constructor(page = 1, repository: AdjustmentAccountSource = AdjustmentAccountRepository) {
    super(new AdjustmentAccountInitState());
    this.paging = new PagedList(
      { empty: AdjustmentAccountEmptyState, loaded: AdjustmentAccountLoadedState },
      COMPLETE_AT_MOST + 1,
      page,
    );
    const failed = listFailure<AdjustmentAccountState>((error) => AdjustmentAccountErrorState.of(error));

    this.on(
      AdjustmentAccountRefreshEvent,
      async (_, emit) => {
        emit(new AdjustmentAccountLoadingState());
        emit(await this.paging.first(() => repository.getPayeeList()));
      },
      failed,
    );
    this.on(
      AdjustmentAccountLoadMoreEvent,
      async (_, emit) => {
        const shown = this.state;
        // Only a loaded list that may grow asks again; a complete one stays as it is.
        if (!(shown instanceof AdjustmentAccountLoadedState) || shown.hasReachedMax) return;
        const seen = new Set(shown.payees.map((payee) => payee.targetPayeeAccountId));
        const next = await this.paging.next(shown.payees, async () =>
          (await repository.getPayeeList()).filter((payee) => !seen.has(payee.targetPayeeAccountId)),
        );
        emit(next.copyWith());
      },
      { ...failed, transformer: debounce(ADJUSTMENT_DEBOUNCE_MS) },
    );
  }

  /** Counted up by each load more. */
  get page(): number {
    return this.paging.page;
  }
}
