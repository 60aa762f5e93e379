import { Bloc, type Equatable } from '@/bloc/bloc';
import type { Payee } from '@/pages/account/models/payee';

export abstract class SkrTabsEvent {}

/** Show the tab at `tabIndex` (0 search, 1 edit) with the payee chosen for it. */
export class ChangeSkrTabsEvent extends SkrTabsEvent {
  constructor(
    readonly tabIndex: number,
    readonly payee: Payee | undefined,
  ) {
    super();
  }
}

export abstract class SkrTabsState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** The tab shown; equal by `tabIndex` alone, so a second choice on the edit tab changes nothing. */
export class ChangeSkrTabState extends SkrTabsState {
  constructor(
    readonly tabIndex: number,
    readonly payee: Payee | undefined,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ChangeSkrTabState && other.tabIndex === this.tabIndex;
  }
}

/** The add-payee page's two tabs: search first, the edit tab once a candidate is chosen. */
export class SkrTabsBloc extends Bloc<SkrTabsEvent, ChangeSkrTabState> {
  constructor() {
    super(new ChangeSkrTabState(0, undefined));
    this.on(ChangeSkrTabsEvent, (event, emit) => emit(new ChangeSkrTabState(event.tabIndex, event.payee)));
  }
}
