import { Bloc } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { listFailure } from '@/pages/wallet/blocs/list_failure';
import type { FamilyAccount } from '@/pages/wallet/models/family_account';
import { FAMILY_PAGE_SIZE, FamilyAccountsRepository } from './family_accounts_repository';

export abstract class FamilyAccountsEvent {}

/** Loads the list again (page 1). */
export class FamilyAccountsRefreshEvent extends FamilyAccountsEvent {
  toString(): string {
    return 'FamilyAccountsRefreshEvent';
  }
}

const states = listStates<FamilyAccount>();

export const FamilyAccountsState = states.ListState;
export type FamilyAccountsState = InstanceType<typeof states.ListState>;

export class FamilyAccountsInitState extends states.ListInitState {
  toString(): string {
    return 'FamilyAccountsInitState';
  }
}

export class FamilyAccountsEmptyState extends states.ListEmptyState {}

export class FamilyAccountsErrorState extends states.ListErrorState {}

/** The accounts in the answer's order; `hasReachedMax` when fewer than a page came. */
export class FamilyAccountsLoadedState extends states.ListLoadedState {
  get accounts(): readonly FamilyAccount[] {
    return this.list;
  }

  get hasReachedMax(): boolean {
    return this.noMore;
  }

  toString(): string {
    return 'FamilyAccountsLoadedState';
  }
}

/** The number of accounts the list page's header counts: 0 in every state but the loaded one. */
export function familyCount(state: FamilyAccountsState): number {
  return state instanceof FamilyAccountsLoadedState ? state.accounts.length : 0;
}

export type FamilyAccountsSource = Pick<typeof FamilyAccountsRepository, 'getList'>;

/**
 * The family accounts: each refresh, handled as it comes, loads page 1 (the list shows the first
 * page only) with no loading state before the answer.
 */
export class FamilyAccountsBloc extends Bloc<FamilyAccountsEvent, FamilyAccountsState> {
  constructor(
    page = 1,
    pageSize = FAMILY_PAGE_SIZE,
    repository: FamilyAccountsSource = FamilyAccountsRepository,
  ) {
    super(new FamilyAccountsInitState());
    const paging = new PagedList(
      { empty: FamilyAccountsEmptyState, loaded: FamilyAccountsLoadedState },
      pageSize,
      page,
    );
    this.on(
      FamilyAccountsRefreshEvent,
      async (_, emit) => emit(await paging.first(() => repository.getList(1))),
      keepingRows(
        this,
        listFailure<FamilyAccountsState>((error) => FamilyAccountsErrorState.of(error)).onError,
      ),
    );
  }
}
