import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/bloc/bloc';
import { Application } from '@/configs/application';
import { User } from '@/models/user';
import { SecureStorageService } from '@/services/secure_storage';
import { withPrivateStandin } from '@/testing/private_standin';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationLoaded,
  type AuthenticationSource,
  type AuthenticationState,
  AuthenticationStateInitial,
  AuthenticationUnauthenticated,
  LoggedIn,
  LoggedOut,
  Refresh,
  UpdateUserInfo,
} from './authentication_bloc';
import {
  AuthenticationRepository,
  type Reload,
  userInstallKey,
  userTokenKey,
} from './authentication_repository';

const driverPhone = '13800138001';

// A stand-in of this file's own: the profile changes made here stay here.
const standin = withPrivateStandin({ silence: [] });
let bloc: AuthenticationBloc;
/**
 * Holds the states emitted after the subscription; the initial state is not among them, so an
 * event that changes nothing leaves this empty.
 */
let states: AuthenticationState[];
const log = vi.spyOn(console, 'log');

beforeEach(() => {
  localStorage.clear();
  log.mockImplementation(() => undefined);
  bloc = new AuthenticationBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  // `Application` is shared by all tests here, and signing out leaves `userId` in place, so the
  // fields are emptied by hand to keep one test's identity out of the next.
  Object.assign(Application, { token: '', userId: '', driverId: '', userType: '', status: 0, acctId: '' });
  Object.assign(Application, { driverAccount: '', realName: '', identityCard: '', supplyHallAddress: '' });
});

/** Resolves once the holder has emitted `count` states since the test began. */
function settled(count: number): Promise<AuthenticationState[]> {
  // `waitFor` calls this again until it stops throwing, and on timeout fails with the last
  // message. `count` is a minimum, and the returned array is the live one, which later states
  // still extend.
  return vi.waitFor(() => {
    if (states.length < count) throw new Error(`${states.length} of ${count} states`);
    return states;
  });
}

/**
 * Signs in with a user fetched from the backend and returns that user for later comparison.
 */
async function signIn(phone = driverPhone): Promise<User> {
  const token = await standin.control.login(phone);
  const user = await AuthenticationRepository.getCurrentUser({ token, install: 'yes' });
  bloc.add(new LoggedIn(user));
  await settled(1);
  // Drops the state of the sign-in, so that `settled(1)` in the caller waits for the first state
  // of the event under test.
  states.length = 0;
  return user;
}

describe('AppStarted', () => {
  it('restores the stored user and copies the identity into Application', async () => {
    await SecureStorageService.write(userTokenKey, await standin.control.login(driverPhone));
    bloc.add(new AppStarted());
    const [state] = await settled(1);

    expect(state).toBeInstanceOf(AuthenticationLoaded);
    // No install flag was stored in this test, hence the empty `install`; the next test stores one
    // and finds it in the user.
    expect(state?.user).toMatchObject({ phone: driverPhone, realName: '张建国', install: '' });
    const { driverAccount, realName, identityCard, status, driverId, userId, userType } = Application;
    expect({ driverAccount, realName, identityCard, status, driverId, userId, userType }).toEqual({
      driverAccount: driverPhone,
      realName: '张建国',
      identityCard: '140202198603121234',
      status: 3,
      driverId: '1798234567890123461',
      userId: '1798234567890123457',
      userType: 'driver',
    });
    expect(log).toHaveBeenCalledWith('======_userStatusNavigate====3=');
  });

  it('gives the initial user with the install flag when nothing is signed in', async () => {
    await SecureStorageService.write(userInstallKey, 'yes');
    bloc.add(new AppStarted());
    const [state] = await settled(1);
    expect(state).toBeInstanceOf(AuthenticationLoaded);
    expect(state?.user.equals(User.initial({ install: 'yes' }))).toBe(true);
  });

  it('signs out for good when the stored token is refused', async () => {
    await SecureStorageService.write(userTokenKey, 'revoked-token');
    bloc.add(new AppStarted());
    const [state] = await settled(1);
    expect(state?.user.equals(User.initial())).toBe(true);
    expect(await SecureStorageService.readAll()).toEqual({});
  });

  it('delays a LoggedIn added while it waits for the backend', async () => {
    await SecureStorageService.write(userTokenKey, await standin.control.login(driverPhone));
    // The phone differs from that of the stored user, so the account left at the end tells which
    // event was handled last.
    const other = User.initial().copyWith({ phone: '13800138002' });
    bloc.add(new AppStarted());
    // Added without waiting for the first event. If it overtook the start, the restored user would
    // arrive later and overwrite the one who has just logged in.
    bloc.add(new LoggedIn(other));
    const kinds = (await settled(2)).map(String);
    expect(kinds).toEqual(['AuthenticationLoaded', 'AuthenticationAuthenticated']);
    expect(Application.driverAccount).toBe('13800138002');
  });
});

describe('LoggedOut', () => {
  it('clears the identity and the wallet account, keeps userId, and deletes the stored token', async () => {
    await SecureStorageService.write(userTokenKey, await standin.control.login(driverPhone));
    bloc.add(new AppStarted());
    await settled(1);
    // Set by hand so that the empty value afterwards shows a real clearing and not a field that
    // was empty all along.
    Application.acctId = '1798234567890120001';

    bloc.add(new LoggedOut());
    // The first state comes from the start and is skipped; the second is the sign-out's.
    const [, state] = await settled(2);

    expect(state).toBeInstanceOf(AuthenticationUnauthenticated);
    const { token, driverAccount, driverId, userType, identityCard, realName, status, acctId, userId } =
      Application;
    expect({ token, driverAccount, driverId, userType, identityCard, realName, status, acctId }).toEqual({
      token: '',
      driverAccount: '',
      driverId: '',
      userType: '',
      identityCard: '',
      realName: '',
      status: 0,
      acctId: '',
    });
    // The one identity field checked here that outlives the sign-out; it still holds the value
    // copied in at the start.
    expect(userId).toBe('1798234567890123457');
    expect(await SecureStorageService.readAll()).toEqual({});
  });

  it('forgets the receipt drafts on the phone and nothing else it keeps', async () => {
    // Two draft keys of different kinds share the `receiptDraft/` part, and the third key has
    // nothing to do with drafts. Only the third may survive.
    const stored = {
      'CapacitorStorage.receiptDraft/upload_full/1838472650193847211': '{"texts":{"loadingAmount":"32.5"}}',
      'CapacitorStorage.receiptDraft/old_download/OD1': '{"texts":{"unloadWeight":"31"}}',
      'CapacitorStorage.agree': 'true',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    bloc.add(new LoggedOut());
    await settled(1);
    // Looks at the three keys written above alone, so that other entries in the storage cannot
    // disturb the result.
    expect(Object.keys(localStorage).filter((key) => key in stored)).toEqual(['CapacitorStorage.agree']);
  });

  it('emits nothing new the second time', async () => {
    bloc.add(new LoggedOut());
    bloc.add(new LoggedOut());
    // A missing state cannot be waited for, so this event serves as a marker: had the second
    // sign-out emitted anything, that state would stand in second place instead of the
    // authenticated one.
    bloc.add(new LoggedIn(User.initial().copyWith({ phone: driverPhone })));
    expect((await settled(2)).map(String)).toEqual([
      'AuthenticationUnauthenticated',
      'AuthenticationAuthenticated',
    ]);
  });
});

describe('UpdateUserInfo', () => {
  // Each row holds a change and the user fields expected from it. The last row expects more than
  // it sends, because a new `sex` must bring the matching `sexName` along.
  it.each([
    [{ name: '老张' }, { name: '老张' }],
    [
      { avatar: 'https://files.example.cn/avatar/new.jpg' },
      { avatar: 'https://files.example.cn/avatar/new.jpg' },
    ],
    [{ birthday: '1987-04-01' }, { birthday: '1987-04-01' }],
    [{ sex: '2' }, { sex: '2', sexName: '女' }],
  ])('stores %o and puts it into the signed-in user', async (changes, expected) => {
    const before = await signIn();
    bloc.add(new UpdateUserInfo(changes));
    const [state] = await settled(1);

    expect(state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(state?.user).toMatchObject(expected);
    // Compared with the user from before plus the change, so any other field that moved would fail
    // the test too.
    expect(state?.user.equals(before.update(changes))).toBe(true);
    // Reads the user from the backend again, which shows that the change was stored there and not
    // just put into the state.
    const reload = await AuthenticationRepository.refreshUser();
    expect(reload.ok && reload.user.equals(state?.user)).toBe(true);
  });

  it('keeps the user unchanged when the backend refuses the change', async () => {
    const before = await signIn();
    bloc.add(new UpdateUserInfo({ sex: '9' }));
    // The unchanged state equals the current one and is dropped: the next change is the first state.
    bloc.add(new UpdateUserInfo({ name: '张三丰' }));
    const [state] = await settled(1);
    // Only the name differs from the user before, so the refused `sex` left no trace in the state.
    expect(state?.user.equals(before.update({ name: '张三丰' }))).toBe(true);
    expect(state?.user).toMatchObject({ sex: before.sex, sexName: before.sexName });
  });
});

describe('Refresh', () => {
  const signedIn = async () => {
    const token = await standin.control.login(driverPhone);
    await SecureStorageService.write(userTokenKey, token);
    Object.assign(Application, { token, status: 4, driverId: 'd1', userType: 'driver' });
    return token;
  };
  const kept = () => {
    const { token, status, driverId, userType } = Application;
    return { token, status, driverId, userType };
  };

  it('hands the reloaded user to the callback before the state carries it', async () => {
    await signIn();
    const seen: [Reload, number, number][] = [];
    Application.status = 4;
    // Notes how many states had been emitted and which status `Application` held at the moment of
    // the call. The expected 0 and 4 mean that the callback runs before the state is emitted and
    // before the status becomes 3.
    bloc.add(new Refresh((reload) => seen.push([reload, states.length, Application.status])));
    const [state] = await settled(1);
    expect(state).toBeInstanceOf(AuthenticationLoaded);
    expect(seen).toEqual([[{ ok: true, user: state?.user }, 0, 4]]);
    expect(Application.status).toBe(3);
  });

  it('signs the user out when the backend refuses the token', async () => {
    await signedIn();
    // The HTTP status is 200 and the refusal stands in the body, whose `msg` reaches the callback.
    // `times: 1` limits the fault to one request.
    await standin.control.fault({
      path: '/quarrow-user/info',
      kind: 'status',
      status: 200,
      body: { code: 400, success: false, msg: '令牌无效' },
      times: 1,
    });
    const seen: Reload[] = [];
    bloc.add(new Refresh((reload) => seen.push(reload)));
    const [state] = await settled(1);
    expect(seen).toEqual([{ ok: false, refused: true, message: '令牌无效' }]);
    // Unlike after a refused token at the start, the user left here carries the install flag,
    // although the storage ends up empty.
    expect(state?.user.equals(User.initial({ install: 'yes' }))).toBe(true);
    expect([Application.token, Application.status, await SecureStorageService.readAll()]).toEqual([
      '',
      0,
      {},
    ]);
  });

  it('keeps the user signed in, in memory too, when the reload fails on the way', async () => {
    const token = await signedIn();
    // The connection fails without an answer, which says nothing about the token. That is why
    // `refused` is false and the sign-in must survive.
    await standin.control.fault({ path: '/quarrow-user/info', kind: 'drop', times: 1 });
    const seen: Reload[] = [];
    // Awaits `dispatch` because no state is expected that `settled` could wait for.
    await bloc.dispatch(new Refresh((reload) => seen.push(reload)));
    expect(seen).toEqual([{ ok: false, refused: false, message: '网络不可用' }]);
    expect(states).toEqual([]);
    expect(kept()).toEqual({ token, status: 4, driverId: 'd1', userType: 'driver' });
    expect(await SecureStorageService.readAll()).toEqual({ [userTokenKey]: token });
  });

  it('still calls back when the reload throws', async () => {
    const report = vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
    // The real repository functions with one replaced, so the rejection can come from the reload
    // alone.
    const failing = new AuthenticationBloc({
      getUserInfo: AuthenticationRepository.getUserInfo,
      updateInfo: AuthenticationRepository.updateInfo,
      deleteToken: AuthenticationRepository.deleteToken,
      forgetDrafts: AuthenticationRepository.forgetDrafts,
      refreshUser: () => Promise.reject(new TypeError('bad user')),
    });
    const seen: Reload[] = [];
    await failing.dispatch(new Refresh((reload) => seen.push(reload)));
    // The callback runs even then, so a caller waiting for it is not left hanging, but the text of
    // the thrown error is not passed on.
    expect(seen).toEqual([{ ok: false, refused: false, message: undefined }]);
    expect(failing.state).toBeInstanceOf(AuthenticationUnauthenticated);
    report.mockRestore();
    // `afterEach` closes just the shared `bloc`, so a holder made inside a test is closed there.
    await failing.close();
  });
});

describe('failures', () => {
  it('turn into the unauthenticated state and keep the stored token', async () => {
    const errors: unknown[] = [];
    // Collects what the holder reports instead of letting it surface, so that the test can count
    // it.
    const report = vi.spyOn(Bloc, 'onUncaughtError').mockImplementation((error) => errors.push(error));
    const source: AuthenticationSource = {
      getUserInfo: AuthenticationRepository.getUserInfo,
      refreshUser: AuthenticationRepository.refreshUser,
      deleteToken: AuthenticationRepository.deleteToken,
      forgetDrafts: AuthenticationRepository.forgetDrafts,
      updateInfo: () => Promise.reject(new Error('no success flag')),
    };
    const failing = new AuthenticationBloc(source);
    await SecureStorageService.write(userTokenKey, 'kept-token');
    const seen: AuthenticationState[] = [];
    failing.subscribe((state) => seen.push(state));

    failing.add(new LoggedIn(User.initial().copyWith({ phone: driverPhone })));
    failing.add(new UpdateUserInfo({ name: '老张' }));
    // The first state is the sign-in's, the second the one the failed update falls back to.
    await vi.waitFor(() => expect(seen).toHaveLength(2));

    expect(seen[1]).toBeInstanceOf(AuthenticationUnauthenticated);
    expect(seen[1]?.user.equals(User.initial())).toBe(true);
    expect(errors).toHaveLength(1);
    // A failure differs from a sign-out here: the user is gone from the state, but the token stays
    // for a later start.
    expect(await SecureStorageService.readAll()).toEqual({ [userTokenKey]: 'kept-token' });
    report.mockRestore();
    await failing.close();
  });
});

describe('events and states', () => {
  it('starts in the initial state with the initial user', () => {
    expect(bloc.state).toBeInstanceOf(AuthenticationStateInitial);
    expect(bloc.state.user.equals(User.initial())).toBe(true);
  });

  // The tests above compare lists of states through this text form, so a wrong name here would
  // mislead them as well.
  it.each([
    [new AppStarted(), 'AppStarted'],
    [new LoggedIn(User.initial()), 'LoggedIn'],
    [new Refresh(), 'Refresh'],
    [new UpdateUserInfo({}), 'UpdateUserInfo'],
    [new LoggedOut(), 'LoggedOut'],
    [new AuthenticationStateInitial(User.initial()), 'AuthenticationStateInitial'],
    [new AuthenticationLoaded(User.initial()), 'AuthenticationLoaded'],
    [new AuthenticationAuthenticated(User.initial()), 'AuthenticationAuthenticated'],
    [new AuthenticationUnauthenticated(User.initial()), 'AuthenticationUnauthenticated'],
  ])('%s has its class name as text form', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares events and states by value', () => {
    const callback = () => undefined;
    expect(new UpdateUserInfo({ sex: '1' }).equals(new UpdateUserInfo({ sex: '1' }))).toBe(true);
    expect(new UpdateUserInfo({ sex: '1' }).equals(new UpdateUserInfo({ sex: '2' }))).toBe(false);
    // Callbacks count by identity: the same function on both sides makes the events equal, and a
    // missing one makes them differ.
    expect(new Refresh(callback).equals(new Refresh(callback))).toBe(true);
    expect(new Refresh(callback).equals(new Refresh())).toBe(false);
    const loaded = new AuthenticationLoaded(User.initial());
    expect(loaded.equals(new AuthenticationLoaded(User.initial()))).toBe(true);
    // The users are equal, so the class alone sets these two states apart. Without that, going
    // from one to the other with the same user would look like no change.
    expect(loaded.equals(new AuthenticationAuthenticated(User.initial()))).toBe(false);
    expect(loaded.equals(new AuthenticationLoaded(User.initial({ install: 'yes' })))).toBe(false);
  });
});
