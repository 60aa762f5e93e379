import { Bloc, type Emitter, type Equatable } from '@/bloc/bloc';
import { applyLoggedInPhone, applyUserProfile } from '@/configs/application';
import { User } from '@/models/user';
import { jsonText } from '@/utils/json_text';
import { AuthenticationRepository, type Reload, type UserInfoChanges } from './authentication_repository';

export abstract class AuthenticationEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** The splash page asks for the stored login to be restored. */
export class AppStarted extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof AppStarted;
  }

  toString(): string {
    return 'AppStarted';
  }
}

/** A login has succeeded with this user. */
export class LoggedIn extends AuthenticationEvent {
  constructor(readonly user: User) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LoggedIn && other.user.equals(this.user);
  }

  toString(): string {
    return 'LoggedIn';
  }
}

/**
 * Reload the user; `callback` hears how the reload ended before the state is emitted (and also when
 * the reload throws, so that a caller's loading toast always ends).
 */
export class Refresh extends AuthenticationEvent {
  constructor(readonly callback?: (reload: Reload) => void) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof Refresh && other.callback === this.callback;
  }

  toString(): string {
    return 'Refresh';
  }
}

/** Store these profile changes and put them into the signed-in user. */
export class UpdateUserInfo extends AuthenticationEvent {
  constructor(readonly changes: UserInfoChanges) {
    super();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UpdateUserInfo)) return false;
    const keys = Object.keys(this.changes);
    return (
      keys.length === Object.keys(other.changes).length &&
      keys.every((key) => key in other.changes && other.changes[key] === this.changes[key])
    );
  }

  toString(): string {
    return 'UpdateUserInfo';
  }
}

export class LoggedOut extends AuthenticationEvent {
  equals(other: unknown): boolean {
    return other instanceof LoggedOut;
  }

  toString(): string {
    return 'LoggedOut';
  }
}

/** A login state: its kind and the user it holds; two states are equal when both match. */
export abstract class AuthenticationState implements Equatable {
  constructor(readonly user: User) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationState &&
      other.constructor === this.constructor &&
      other.user.equals(this.user)
    );
  }
}

/** Before `AppStarted` has been handled. */
export class AuthenticationStateInitial extends AuthenticationState {
  toString(): string {
    return 'AuthenticationStateInitial';
  }
}

/** The user restored at start or reloaded. */
export class AuthenticationLoaded extends AuthenticationState {
  toString(): string {
    return 'AuthenticationLoaded';
  }
}

/** The user of a fresh login, or the edited user. */
export class AuthenticationAuthenticated extends AuthenticationState {
  toString(): string {
    return 'AuthenticationAuthenticated';
  }
}

/** After a logout or a failure. */
export class AuthenticationUnauthenticated extends AuthenticationState {
  toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

/** What the holder needs of the login repository; tests hand in their own. */
export type AuthenticationSource = Pick<
  typeof AuthenticationRepository,
  'getUserInfo' | 'refreshUser' | 'updateInfo' | 'deleteToken' | 'forgetDrafts'
>;

/**
 * The app-wide login state: restores the login at start, takes over a fresh login, reloads and
 * edits the profile, ends the login. Events are handled one at a time, in the order they came.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly repository: AuthenticationSource = AuthenticationRepository) {
    super(new AuthenticationStateInitial(User.initial()));
    // Any error while an event is handled is reported and ends in the unauthenticated state.
    const failed = {
      onError: (error: unknown, emit: Emitter<AuthenticationState>) => {
        this.onError(error);
        emit(new AuthenticationUnauthenticated(User.initial()));
      },
    };
    this.on(
      AppStarted,
      async (_, emit) => {
        const user = await this.repository.getUserInfo();
        console.log(`======_userStatusNavigate====${jsonText(user.status)}=`);
        applyUserProfile(user);
        emit(new AuthenticationLoaded(user));
      },
      failed,
    );
    this.on(
      LoggedIn,
      (event, emit) => {
        applyLoggedInPhone(event.user);
        emit(new AuthenticationAuthenticated(event.user));
      },
      failed,
    );
    this.on(
      Refresh,
      async (event, emit) => {
        let reload: Reload;
        try {
          reload = await this.repository.refreshUser();
        } catch (error) {
          event.callback?.({ ok: false, refused: false, message: undefined });
          throw error;
        }
        event.callback?.(reload);
        // A reload that failed on the way keeps the signed-in user as he was.
        if (!reload.ok && !reload.refused) return;
        const user = reload.ok ? reload.user : User.initial({ install: 'yes' });
        applyUserProfile(user);
        emit(new AuthenticationLoaded(user));
      },
      failed,
    );
    this.on(
      UpdateUserInfo,
      async (event, emit) => {
        const current = this.state.user;
        const ok = await this.repository.updateInfo(event.changes);
        const user = ok ? current.update(event.changes) : current;
        if (ok) applyUserProfile(user);
        emit(new AuthenticationAuthenticated(user));
      },
      failed,
    );
    this.on(
      LoggedOut,
      async (_, emit) => {
        await this.repository.deleteToken();
        // Another driver may sign in on this phone: none of this one's receipts stays for him.
        await this.repository.forgetDrafts();
        // The device stops receiving this user's notifications; the next login sets the alias again.
        // The push helpers load here, not with the first route.
        void import('@/utils/jpush_utils').then(({ JPushUtils }) => JPushUtils.deleteAlias());
        emit(new AuthenticationUnauthenticated(User.initial()));
      },
      failed,
    );
  }
}
