/*
 * Turns one repository call into the state the screens draw. A `GetAcctEvent` runs the handler
 * registered in the constructor, which awaits `getAcct` and then answers with the empty, the
 * loaded or the error state. Nothing is emitted while the call is pending, so the former state
 * stands until then. States compare by class, plus the account or the message where they carry
 * one.
 */
import { Bloc, type Equatable } from '@/bloc/bloc';
import { applyWalletAccount } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { logFailure } from '@/pages/wallet/blocs/failure_log';
import type { Acct } from '@/pages/wallet/models/acct';
import type { WalletRepository } from '@/pages/wallet/wallet_repository';

export abstract class WalletEvent {}

/** Load the wallet account. */
export class GetAcctEvent extends WalletEvent {
  toString(): string {
    return 'GetAcctEvent';
  }
}

export abstract class WalletState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class WalletInitialState extends WalletState {
  equals(other: unknown): boolean {
    return other instanceof WalletInitialState;
  }

  toString(): string {
    return 'WalletInitialState';
  }
}

export class WalletAcctLoadedState extends WalletState {
  constructor(readonly acct: Acct) {
    super();
  }

  /**
   * Rests on the value equality of `Acct`: a reload in which just `waitCashAmt` went from '0' to
   * '50' gives an unequal state.
   */
  equals(other: unknown): boolean {
    return other instanceof WalletAcctLoadedState && other.acct.equals(this.acct);
  }

  toString(): string {
    return 'WalletAcctLoadedState';
  }
}

/** The user has no wallet account yet. */
export class WalletAcctEmptyState extends WalletState {
  equals(other: unknown): boolean {
    return other instanceof WalletAcctEmptyState;
  }

  toString(): string {
    return 'WalletAcctEmptyState';
  }
}

/** The load failed; the code is always 500. */
export class WalletAcctErrorState extends WalletState {
  readonly code = 500;

  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletAcctErrorState && other.code === this.code && other.message === this.message
    );
  }

  toString(): string {
    return `WalletAcctErrorState { ${this.message} }`;
  }
}

/**
 * Taken from the static side of the class, so a plain object with a matching `getAcct` fits too.
 */
export type WalletSource = Pick<typeof WalletRepository, 'getAcct'>;

/** The wallet account of the signed-in user, as the home shells and the me pages show it. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(private readonly repository: WalletSource) {
    super(new WalletInitialState());
    this.on(GetAcctEvent, async (_, emit) => {
      try {
        const acct = await this.repository.getAcct();
        // An id of blanks is no account either.
        if (acct.id === undefined || acct.id.trim() === '') {
          // Returning here keeps `applyWalletAccount` from being called with an undefined or blank
          // id.
          emit(new WalletAcctEmptyState());
          return;
        }
        applyWalletAccount(acct.id);
        emit(new WalletAcctLoadedState(acct));
      } catch (error) {
        logFailure(error);
        // Just an `ApiFailure` with a message shows its own text; other errors, such as a
        // `TypeError`, get the general one.
        emit(
          new WalletAcctErrorState(
            error instanceof ApiFailure && error.message !== '' ? error.message : '系统错误',
          ),
        );
      }
    });
  }
}
