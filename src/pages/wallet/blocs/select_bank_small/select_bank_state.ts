import type { Equatable } from '@/bloc/bloc';

export abstract class SelectBankState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** The holder's only state: the page reads the lists from the holder itself. */
export class SelectBankInitialState extends SelectBankState {
  equals(other: unknown): boolean {
    return other instanceof SelectBankInitialState;
  }
}
