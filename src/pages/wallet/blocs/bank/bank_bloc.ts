import { Bloc, debounce, type Emitter } from '@/bloc/bloc';
import { listStates } from '@/bloc/list_state';
import { logFailure } from '@/pages/wallet/blocs/failure_log';
import type { AgriculturalData } from '@/pages/wallet/models/agricultural_data';
import type { Bank } from '@/pages/wallet/models/bank';
import { BankRepository } from './bank_repository';

export abstract class BankEvent {}

/** The first channel's whole bank list, at once. */
export class BankRefreshEvent extends BankEvent {}

/** The first channel's banks for a keyword. */
export class BankFilterEvent extends BankEvent {
  constructor(readonly bankName: string) {
    super();
  }
}

/** The second channel's head banks for a keyword. */
export class AgriculturalBankRefreshEvent extends BankEvent {
  constructor(readonly bankName: string) {
    super();
  }
}

/** The branches of the head bank `bankName` for the keyword `subBankName`. */
export class AgriculturalBranchBankRefreshEvent extends BankEvent {
  constructor(
    readonly bankName: string,
    readonly subBankName: string,
  ) {
    super();
  }
}

/** The events that share the debounce. */
type BankSearchEvent = BankFilterEvent | AgriculturalBankRefreshEvent | AgriculturalBranchBankRefreshEvent;

const states = listStates<Bank>();

export const BankState = states.ListState;
export type BankState = InstanceType<typeof states.ListState>;

export class BankInitState extends states.ListInitState {}

/** A look-up is under way. */
export class BankLoadingState extends BankState {
  equals(other: unknown): boolean {
    return other instanceof BankLoadingState;
  }
}

/** The look-up found nothing. */
export class BankEmptyState extends states.ListEmptyState {}

/** First-channel banks; `noMore` when at most 10 came. */
export class BankLoadedState extends states.ListLoadedState {
  get banks(): readonly Bank[] {
    return this.list;
  }
}

/** Second-channel head banks or branches; `noMore` when at most 10 came. */
export class AgriculturalBankLoadedState extends BankState {
  constructor(
    readonly banks: readonly AgriculturalData[],
    readonly noMore: boolean,
  ) {
    super();
  }

  // The records have no value equality: only the same rows make the same state.
  equals(other: unknown): boolean {
    return (
      other instanceof AgriculturalBankLoadedState &&
      other.noMore === this.noMore &&
      other.banks.length === this.banks.length &&
      other.banks.every((bank, index) => bank === this.banks[index])
    );
  }
}

/** A list of 10 rows or fewer is the whole list. */
const FULL_LIST = 10;

export type BankSource = Pick<
  typeof BankRepository,
  'getList' | 'getAgriculturalBankList' | 'getAgricultural2BankList'
>;

/**
 * The lists of the bank sheets. `BankRefreshEvent` is taken at once; the three searches go through
 * one 500 ms debounce, so a burst of typing asks once. Every look-up first shows the loading state;
 * a failed one shows nothing more (the sheet stays on its loading view).
 */
export class BankBloc extends Bloc<BankEvent, BankState> {
  constructor(private readonly repository: BankSource = BankRepository) {
    super(new BankInitState());
    const searches = debounce<BankSearchEvent>(500);
    this.on(BankRefreshEvent, (_, emit) =>
      this.load(emit, async () => this.banksState(await this.repository.getList(1))),
    );
    this.on<BankFilterEvent>(
      BankFilterEvent,
      (event, emit) =>
        this.load(emit, async () =>
          this.banksState(await this.repository.getList(1, { bankName: event.bankName })),
        ),
      { transformer: searches },
    );
    this.on<AgriculturalBankRefreshEvent>(
      AgriculturalBankRefreshEvent,
      (event, emit) =>
        this.load(emit, async () =>
          this.agriculturalState(await this.repository.getAgriculturalBankList(event.bankName)),
        ),
      { transformer: searches },
    );
    this.on<AgriculturalBranchBankRefreshEvent>(
      AgriculturalBranchBankRefreshEvent,
      (event, emit) =>
        this.load(emit, async () =>
          this.agriculturalState(
            await this.repository.getAgricultural2BankList(event.bankName, event.subBankName),
          ),
        ),
      { transformer: searches },
    );
  }

  protected override onError(error: unknown): void {
    logFailure(error);
  }

  private async load(emit: Emitter<BankState>, look: () => Promise<BankState>): Promise<void> {
    emit(new BankLoadingState());
    emit(await look());
  }

  private banksState(banks: readonly Bank[]): BankState {
    return banks.length === 0 ? new BankEmptyState() : new BankLoadedState(banks, banks.length <= FULL_LIST);
  }

  private agriculturalState(banks: readonly AgriculturalData[]): BankState {
    return banks.length === 0
      ? new BankEmptyState()
      : new AgriculturalBankLoadedState(banks, banks.length <= FULL_LIST);
  }
}
