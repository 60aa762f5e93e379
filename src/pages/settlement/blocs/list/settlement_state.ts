import { listStates } from '@/bloc/list_state';
import type { Settlement } from '@/models/settlement';
import { adjustmentsOf, type SettlementAdjustment } from '@/pages/settlement/models/settlement_adjustment';

const states = listStates<Settlement>();

/** The states of a settlement page; a state's text form is its class name. */
export const SettlementState = states.ListState;
export type SettlementState = InstanceType<typeof states.ListState>;

/** The first state; `status` is the holder's at its creation. */
export class SettlementInitState extends states.ListInitState {
  constructor(readonly status?: string) {
    super();
  }

  toString(): string {
    return 'SettlementInitState';
  }
}

/** A detail request is running. */
export class SettlementLoadingState extends states.ListState {
  equals(other: unknown): boolean {
    return other instanceof SettlementLoadingState;
  }

  toString(): string {
    return 'SettlementLoadingState';
  }
}

/** The first page came back without rows, or the detail without an id. */
export class SettlementEmptyState extends states.ListEmptyState {}

export class SettlementErrorState extends states.ListErrorState {}

/**
 * The settlements shown so far, of the tab `status`. Equal by the rows and the no-more flag alone,
 * so a filter that brings the rows on screen changes nothing.
 */
export class SettlementLoadedState extends states.ListLoadedState {
  constructor(
    list: readonly Settlement[],
    noMore: boolean,
    readonly status?: string,
  ) {
    super(list, noMore);
  }

  /** The no-more flag of the last page. */
  get hasReachedMax(): boolean {
    return this.noMore;
  }

  toString(): string {
    return 'SettlementLoadedState';
  }
}

/** One settlement for the detail page, with its adjustments read (a wrongly typed one fails the load). */
export class SettlementDetailState extends states.ListState {
  readonly adjustments: readonly SettlementAdjustment[];

  constructor(readonly settlement: Settlement) {
    super();
    this.adjustments = adjustmentsOf(settlement);
  }

  equals(other: unknown): boolean {
    return other instanceof SettlementDetailState && other.settlement.equals(this.settlement);
  }

  toString(): string {
    return 'SettlementDetailState';
  }
}
