import { type AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { Bloc, type Emitter, type Equatable } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { User } from '@/models/user';
import { encodePassword, LoginRepository, type LoginResultMap } from '@/pages/login/login_repository';
import { EsignUtils } from '@/utils/esign_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';

export abstract class LoginEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** A password login; the captcha fields travel as the fixed headers of the token request instead. */
export class AccountLogin extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly captchaKey: string,
    readonly captchaCode: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountLogin &&
      other.username === this.username &&
      other.password === this.password &&
      other.captchaKey === this.captchaKey &&
      other.captchaCode === this.captchaCode
    );
  }

  toString(): string {
    return 'AccountLogin';
  }
}

export class SmsLogin extends LoginEvent {
  constructor(
    readonly mobile: string,
    readonly smsCode: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SmsLogin && other.mobile === this.mobile && other.smsCode === this.smsCode;
  }

  toString(): string {
    return 'SmsLogin';
  }
}

/** A passed face check of the native side, with the login result its result query brought. */
export class FaceVerifyLogin extends LoginEvent {
  constructor(readonly loginResult?: LoginResultMap) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FaceVerifyLogin &&
      JSON.stringify(other.loginResult) === JSON.stringify(this.loginResult)
    );
  }

  toString(): string {
    return 'FaceVerifyLogin';
  }
}

export abstract class LoginState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class LoginInitialState extends LoginState {
  equals(other: unknown): boolean {
    return other instanceof LoginInitialState;
  }

  toString(): string {
    return 'LoginInitialState';
  }
}

export class LoginLoadingState extends LoginState {
  equals(other: unknown): boolean {
    return other instanceof LoginLoadingState;
  }

  toString(): string {
    return 'LoginLoadingState';
  }
}

/** Signed in: the token is stored and the app-wide login state holds the user. */
export class LoginSuccessState extends LoginState {
  constructor(readonly user: User) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LoginSuccessState && other.user.equals(this.user);
  }

  toString(): string {
    return 'LoginSuccessState';
  }
}

export class LoginFailureState extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LoginFailureState && other.error === this.error;
  }

  toString(): string {
    return `LoginFailureState: ${this.error}`;
  }
}

/**
 * The e-signature face check a verified user passes before the login may outlive this run; true
 * once it passed, false when the user left it.
 */
export type FaceGate = (user: User) => Promise<boolean>;

async function esignFaceGate(): Promise<boolean> {
  // The gate brings its own pages and dialogs: the loading toast must not cover them.
  Toast.clear();
  let passed = false;
  await EsignUtils.checkStatus(() => {
    passed = true;
  });
  return passed;
}

export interface LoginDependencies {
  readonly repository: Pick<typeof LoginRepository, 'accountLogin' | 'smsLogin'>;
  readonly users: Pick<typeof AuthenticationRepository, 'loadCurrentUser' | 'persistToken'>;
  readonly faceGate: FaceGate;
}

const defaults: LoginDependencies = {
  repository: LoginRepository,
  users: AuthenticationRepository,
  faceGate: esignFaceGate,
};

/** The user types that may sign in to this app: drivers and payees. */
const allowedRoles: readonly string[] = ['driver', 'skr'];

function failureText(message: string | undefined): string {
  return Utils.isEmpty(message) ? '登录失败' : (message as string);
}

/**
 * The login page's holder: sends the token request, checks the role, loads the profile, passes a
 * verified user through the e-signature face check, and only then stores the token and tells the
 * app-wide login state. One event at a time, in arrival order.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly deps: LoginDependencies;

  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    deps: Partial<LoginDependencies> = {},
  ) {
    super(new LoginInitialState());
    this.deps = { ...defaults, ...deps };
    this.on(AccountLogin, (event, emit) =>
      this.grantLogin(emit, true, () =>
        this.deps.repository.accountLogin(event.username, encodePassword(event.password)),
      ),
    );
    this.on(SmsLogin, (event, emit) =>
      this.grantLogin(emit, false, () => this.deps.repository.smsLogin(event.mobile, event.smsCode)),
    );
    this.on(FaceVerifyLogin, async (event, emit) => {
      const map = event.loginResult;
      if (map === undefined) emit(new LoginFailureState('登录失败'));
      else if (!Utils.isEmpty(map.token) && !allowedRoles.includes(map.type)) {
        emit(new LoginFailureState('当前角色不能在APP端登录'));
      } else await this.userStep(map, emit);
    });
  }

  private async grantLogin(
    emit: Emitter<LoginState>,
    isPassword: boolean,
    request: () => Promise<LoginResultMap>,
  ): Promise<void> {
    emit(new LoginLoadingState());
    let map: LoginResultMap;
    try {
      map = await request();
    } catch (error) {
      this.onError(error);
      emit(new LoginFailureState('登录失败'));
      return;
    }
    const hasToken = !Utils.isEmpty(map.token);
    if (!hasToken) {
      emit(new LoginFailureState(failureText(map.msg)));
      return;
    }
    if (!allowedRoles.includes(map.type)) {
      emit(new LoginFailureState('当前角色不能在APP端登录'));
      return;
    }
    if (isPassword) Application.isSkrRelationDept = map.isSkrRelationDept ?? false;
    await this.userStep(map, emit);
  }

  private async userStep(map: LoginResultMap, emit: Emitter<LoginState>): Promise<void> {
    if (Utils.isEmpty(map.token)) {
      emit(new LoginFailureState(failureText(map.msg)));
      return;
    }
    const login = { ...map, install: 'yes' };
    try {
      const user = await this.deps.users.loadCurrentUser(login);
      if ((user.status ?? 0) !== 0 && !(await this.deps.faceGate(user))) {
        Application.token = '';
        emit(new LoginInitialState());
        return;
      }
      await this.deps.users.persistToken(login.token);
      this.authenticationBloc.add(new LoggedIn(user));
      emit(new LoginSuccessState(user));
    } catch (error) {
      this.onError(error);
      Application.token = '';
      emit(new LoginFailureState(error instanceof ApiFailure ? failureText(error.message) : '登录失败'));
    }
  }
}
