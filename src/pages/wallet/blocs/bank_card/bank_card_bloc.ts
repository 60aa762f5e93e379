import { Bloc } from '@/bloc/bloc';
import { keepingRows, listStates } from '@/bloc/list_state';
import { PagedList } from '@/bloc/paged_list';
import { logFailure } from '@/pages/wallet/blocs/failure_log';
import type { BankCard } from '@/pages/wallet/models/bank_card';
import { BANK_CARD_PAGE_SIZE, BankCardRepository } from './bank_card_repository';

export abstract class BankCardEvent {}

/** Loads page 1 of the account's cards. */
export class BankCardRefreshEvent extends BankCardEvent {}

const states = listStates<BankCard>();

export const BankCardState = states.ListState;
export type BankCardState = InstanceType<typeof states.ListState>;

/** Nothing loaded yet. */
export class BankCardInitState extends states.ListInitState {}

/** The account has no card. */
export class BankCardEmptyState extends states.ListEmptyState {}

export class BankCardErrorState extends states.ListErrorState {}

/** The account's cards in the server's order; `noMore` when a page held fewer than a full page. */
export class BankCardLoadedState extends states.ListLoadedState {
  get cards(): readonly BankCard[] {
    return this.list;
  }
}

export type BankCardSource = Pick<typeof BankCardRepository, 'getList'>;

/**
 * The bound cards of one wallet account: the card list's holder and the withdrawal page's card
 * source. Refreshes are handled one after another, each loading page 1; no loading state comes
 * between them, so the cards shown stay until the next state.
 */
export class BankCardBloc extends Bloc<BankCardEvent, BankCardState> {
  private readonly cards: PagedList<BankCard, BankCardEmptyState, BankCardLoadedState>;

  constructor(
    readonly accountId: string,
    { page = 1, pageSize = BANK_CARD_PAGE_SIZE }: { page?: number; pageSize?: number } = {},
    private readonly repository: BankCardSource = BankCardRepository,
  ) {
    super(new BankCardInitState());
    this.cards = new PagedList({ empty: BankCardEmptyState, loaded: BankCardLoadedState }, pageSize, page);
    this.on(
      BankCardRefreshEvent,
      async (_, emit) => {
        emit(await this.cards.first((current) => this.repository.getList(this.accountId, current, pageSize)));
      },
      keepingRows(this, (error, emit) => {
        logFailure(error);
        emit(BankCardErrorState.of(error));
      }),
    );
  }

  get pageSize(): number {
    return this.cards.pageSize;
  }
}
