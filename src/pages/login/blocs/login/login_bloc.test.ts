/*
 * Drives LoginBloc with mocked requests and checks the states it emits, in order, and their side
 * effects. Each test may call make to swap in its own dependencies, adds an event, waits with
 * settled for the expected number of states, and then looks at the mocks, the AuthenticationBloc
 * and the static fields of Application. Those static fields outlive a test, so the hooks around it
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AuthenticationAuthenticated, AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { Bloc } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { User } from '@/models/user';
import { encodePassword, type LoginResultMap, passwordLoginResult } from '@/pages/login/login_repository';
import {
  AccountLogin,
  FaceVerifyLogin,
  LoginBloc,
  type LoginDependencies,
  type LoginState,
  SmsLogin,
} from './login_bloc';

/**
 * Status 0 skips the face check, while any other status, such as the 3 below, has to pass it.
 */
const driver = User.initial({ install: 'yes' }).copyWith({ phone: '13800138001', status: 0 });
const verified = driver.copyWith({ status: 3 });

/**
 * Runs an answer through the real mapping, so missing keys get its fallbacks: without a type the
 * role is "driver", without a token the token is empty.
 */
function result(answer: Record<string, unknown>): LoginResultMap {
  return passwordLoginResult(answer as never);
}

let auth: AuthenticationBloc;
let bloc: LoginBloc;
let states: string[];
type Deps = {
  accountLogin: LoginDependencies['repository']['accountLogin'];
  smsLogin: LoginDependencies['repository']['smsLogin'];
  loadCurrentUser: LoginDependencies['users']['loadCurrentUser'];
  persistToken: LoginDependencies['users']['persistToken'];
  faceGate: LoginDependencies['faceGate'];
};
let deps: { [K in keyof Deps]: Mock<Deps[K]> };

/**
 * Replaces the mocks, the bloc and the recorded states together, so a test has to call it before
 * adding its first event.
 */
function make(overrides: Partial<{ [K in keyof Deps]: Deps[K] }> = {}): void {
  deps = {
    accountLogin: vi.fn(
      overrides.accountLogin ?? (async () => result({ accessToken: 'tok', isSkrRelationDept: true })),
    ),
    smsLogin: vi.fn(overrides.smsLogin ?? (async () => result({ accessToken: 'tok' }))),
    loadCurrentUser: vi.fn(overrides.loadCurrentUser ?? (async () => driver)),
    persistToken: vi.fn(overrides.persistToken ?? (async () => undefined)),
    faceGate: vi.fn(overrides.faceGate ?? (async () => true)),
  };
  bloc = new LoginBloc(auth, {
    repository: { accountLogin: deps.accountLogin, smsLogin: deps.smsLogin },
    users: { loadCurrentUser: deps.loadCurrentUser, persistToken: deps.persistToken },
    faceGate: deps.faceGate,
  });
  states = [];
  // States are kept as text, which includes the message of a failure. The initial state set by the
  // constructor is not in the record.
  bloc.subscribe((state: LoginState) => states.push(String(state)));
}

/**
 * waitFor repeats the callback as long as it throws. More states than asked for also end the wait,
 * and the exact comparison in the test then fails on the surplus.
 */
function settled(count: number): Promise<string[]> {
  return vi.waitFor(() => {
    if (states.length < count) throw new Error(`${states.length} of ${count} states`);
    return states;
  });
}

/**
 * The spaces at both ends and in the middle would reveal any trimming before the password is
 * encoded.
 */
const password = (text = ' pass word ') => new AccountLogin('13800138001', text, '480357', '480357');

beforeEach(() => {
  vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
  // Has to exist before make runs, because the login bloc receives it in its constructor.
  auth = new AuthenticationBloc();
  Application.isSkrRelationDept = false;
  make();
});

afterEach(async () => {
  // The login bloc closes first because it is the one that adds events to auth.
  await bloc.close();
  await auth.close();
  Application.token = '';
  vi.restoreAllMocks();
});

describe('password login', () => {
  it('encodes the password, loads the user, stores the token and signs in', async () => {
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginSuccessState']);
    expect(deps.accountLogin).toHaveBeenCalledWith('13800138001', encodePassword(' pass word '));
    // The profile request gets the login map plus the install mark, which userStep adds itself.
    expect(deps.loadCurrentUser).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok', install: 'yes' }),
    );
    expect(deps.persistToken).toHaveBeenCalledWith('tok');
    expect(Application.isSkrRelationDept).toBe(true);
    // LoginBloc adds LoggedIn without waiting for it to be handled, so its own success state does
    // not prove that auth has changed yet.
    await vi.waitFor(() => expect(auth.state).toBeInstanceOf(AuthenticationAuthenticated));
    expect(auth.state.user.equals(driver)).toBe(true);
    expect(deps.faceGate).not.toHaveBeenCalled();
  });

  // The "no token" row also has a refused role: the token is checked first, so the server's
  // message wins over the role message.
  it.each([
    ['a payee', { accessToken: 'tok', type: 'skr' }, 'LoginSuccessState'],
    ['an answer without a type', { accessToken: 'tok' }, 'LoginSuccessState'],
    ['another role', { accessToken: 'tok', type: 'cargo' }, 'LoginFailureState: 当前角色不能在APP端登录'],
    ['no token', { type: 'cargo', message: '用户名或密码不正确' }, 'LoginFailureState: 用户名或密码不正确'],
    ['no token and no message', {}, 'LoginFailureState: 登录失败'],
  ])('with %s ends in %s', async (_, answer, last) => {
    make({ accountLogin: async () => result(answer) });
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', last]);
    if (last !== 'LoginSuccessState') expect(deps.loadCurrentUser).not.toHaveBeenCalled();
  });

  it('ends in "登录失败" when the token request fails', async () => {
    // A failed token request ends in the fixed text whatever the error says.
    make({ accountLogin: async () => Promise.reject(new TypeError('no map')) });
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginFailureState: 登录失败']);
  });

  it('shows two equal failures in a row', async () => {
    make({ accountLogin: async () => result({ message: '用户名或密码不正确' }) });
    bloc.add(password());
    // The second event waits for the first to finish. The two failures are equal by value, and the
    // loading state between them separates them.
    bloc.add(password('again'));
    expect(await settled(4)).toEqual([
      'LoginLoadingState',
      'LoginFailureState: 用户名或密码不正确',
      'LoginLoadingState',
      'LoginFailureState: 用户名或密码不正确',
    ]);
  });
});

describe('SMS login', () => {
  it('sends the code as it is and leaves isSkrRelationDept alone', async () => {
    // The SMS answer is mapped with isSkrRelationDept false, so copying it would turn this true
    // into false.
    Application.isSkrRelationDept = true;
    bloc.add(new SmsLogin('13800138001', '123456'));
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginSuccessState']);
    expect(deps.smsLogin).toHaveBeenCalledWith('13800138001', '123456');
    expect(Application.isSkrRelationDept).toBe(true);
  });
});

describe('the user step', () => {
  it('makes a failed profile load a failed login: no token kept, no LoggedIn', async () => {
    make({ loadCurrentUser: async () => Promise.reject(new ApiFailure({ code: 400, msg: '用户不存在' })) });
    // The mocked requests leave the token alone, so it is set here to show that the failure clears
    // it.
    Application.token = 'tok';
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginFailureState: 用户不存在']);
    expect(Application.token).toBe('');
    expect(deps.persistToken).not.toHaveBeenCalled();
    expect(auth.state).not.toBeInstanceOf(AuthenticationAuthenticated);
  });

  it('ends an unexpected error in "登录失败"', async () => {
    // Only an ApiFailure has its message shown; the text of another error stays out of the state.
    make({ loadCurrentUser: async () => Promise.reject(new TypeError('not a map')) });
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginFailureState: 登录失败']);
  });

  it('passes a verified user through the face check before the token is stored', async () => {
    // Call counts could not tell which came first, so both steps write to one list.
    const order: string[] = [];
    make({
      loadCurrentUser: async () => verified,
      faceGate: async () => {
        order.push('gate');
        return true;
      },
      persistToken: async () => {
        order.push('store');
      },
    });
    bloc.add(password());
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginSuccessState']);
    expect(order).toEqual(['gate', 'store']);
    expect(deps.faceGate).toHaveBeenCalledWith(verified);
  });

  it('signs nobody in when the user leaves the face check', async () => {
    make({ loadCurrentUser: async () => verified, faceGate: async () => false });
    Application.token = 'tok';
    bloc.add(password());
    // Leaving the check is no failure: the page returns to its initial state without an error
    // text.
    expect(await settled(2)).toEqual(['LoginLoadingState', 'LoginInitialState']);
    expect(Application.token).toBe('');
    expect(deps.persistToken).not.toHaveBeenCalled();
    expect(auth.state).not.toBeInstanceOf(AuthenticationAuthenticated);
  });
});

describe('face-check login', () => {
  it('signs in with the result it carries, without a loading state', async () => {
    // The token request has already been made for this event, so it goes straight to the user
    // step, where no loading state is emitted.
    bloc.add(new FaceVerifyLogin(result({ accessToken: 'face' })));
    expect(await settled(1)).toEqual(['LoginSuccessState']);
    expect(deps.persistToken).toHaveBeenCalledWith('face');
  });

  // A missing result and a refused role are answered in the event handler; a missing token gets
  // past it and is refused by userStep with the map's message.
  it.each([
    ['no result', undefined, 'LoginFailureState: 登录失败'],
    [
      'a refused role',
      result({ accessToken: 'face', type: 'cargo' }),
      'LoginFailureState: 当前角色不能在APP端登录',
    ],
    ['no token', result({ message: '人脸比对未通过' }), 'LoginFailureState: 人脸比对未通过'],
  ])('fails with %s', async (_, map, last) => {
    bloc.add(new FaceVerifyLogin(map));
    expect(await settled(1)).toEqual([last]);
  });
});

describe('events', () => {
  it('compare by value', () => {
    expect(password().equals(password())).toBe(true);
    expect(password().equals(password('other'))).toBe(false);
    expect(new SmsLogin('1', '2').equals(new SmsLogin('1', '2'))).toBe(true);
    // Without results, both sides stringify to undefined and count as equal.
    expect(new FaceVerifyLogin().equals(new FaceVerifyLogin())).toBe(true);
  });
});
