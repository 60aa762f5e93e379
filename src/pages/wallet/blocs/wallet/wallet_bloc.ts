import { Bloc, type Equatable } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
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

export class WalletAcctErrorState extends WalletState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof WalletAcctErrorState && other.message === this.message;
  }

  toString(): string {
    return `WalletAcctErrorState { ${this.message} }`;
  }
}

export type WalletSource = Pick<typeof WalletRepository, 'getAcct'>;

/** The wallet account of the signed-in user, as the home shells and the me pages show it. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(private readonly repository: WalletSource) {
    super(new WalletInitialState());
    this.on(GetAcctEvent, async (_, emit) => {
      try {
        const acct = await this.repository.getAcct();
        if (acct.id === undefined || acct.id === '') {
          emit(new WalletAcctEmptyState());
          return;
        }
        Application.acctId = acct.id;
        emit(new WalletAcctLoadedState(acct));
      } catch (error) {
        emit(
          new WalletAcctErrorState(
            error instanceof ApiFailure && error.message !== '' ? error.message : '系统错误',
          ),
        );
      }
    });
  }
}
