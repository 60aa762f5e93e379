/*
 * Mounts the authentication and common blocs on one small page so that a login can be restored,
 * taken over and ended by hand. Mounting adds `AppStarted`; the login button fetches the user
 * through the repository and then adds `LoggedIn`; the logout button adds `LoggedOut`. The page
 * renders from the bloc states, and a new authentication state with a token present also asks for
 * the marks. A separate part writes four preferences and reads them back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Application } from '@/configs/application';
import { DictMap } from '@/configs/dict_map';
import { describeFailure } from '@/https/answer';
import { SPUtils } from '@/utils/sp_utils';
import { AppStarted, AuthenticationBloc, LoggedIn, LoggedOut } from './authentication_bloc';
import { AuthenticationRepository } from './authentication_repository';

const yesNo = (flag: boolean) => (flag ? '是' : '否');

/** The four preferences as one line, read from the platform store. */
async function preferencesLine(): Promise<string> {
  // The four reads do not depend on each other, so they run together; one that fails rejects the
  // whole line.
  const [agree, hint, first, params] = await Promise.all([
    SPUtils.getAgree(),
    SPUtils.getWaybillLocationHint(),
    SPUtils.getFirstLocation(),
    SPUtils.getHomeSetParams(),
  ]);
  return `已同意 ${yesNo(agree)}，已提示 ${yesNo(hint)}，首次定位 ${yesNo(first)}，筛选 ${params || '无'}`;
}

/**
 * The signed-in state as the app's root holders keep it: restored on every page load, taken over
 * from a login with a token, ended by a logout. Stands in for the splash and login pages.
 */
function SignedInState() {
  const authentication = useBloc(AuthenticationBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(authentication);
  const { marks } = useBlocState(common);
  const [token, setToken] = useState('');
  const [failure, setFailure] = useState('');
  const [preferences, setPreferences] = useState('');

  useEffect(() => {
    // Subscribed before `AppStarted` is added, so the state of the restored login is heard too.
    // Signed-out states also arrive here, and the token check keeps them from asking for marks.
    const unsubscribe = authentication.subscribe(() => {
      if (Application.token !== '') common.add(new GetMarkEvent(Application.userType));
    });
    authentication.add(new AppStarted());
    void preferencesLine().then(setPreferences);
    return unsubscribe;
  }, [authentication, common]);

  // The repository stores the token before `LoggedIn` is added. When it throws, no event is added,
  // so the bloc keeps its state and the page shows just the message.
  const logIn = async () => {
    setFailure('');
    try {
      const user = await AuthenticationRepository.getCurrentUser({ token, install: 'yes' });
      authentication.add(new LoggedIn(user));
    } catch (error) {
      setFailure(describeFailure(error).message);
    }
  };
  const savePreferences = async () => {
    await Promise.all([
      SPUtils.setAgree(),
      SPUtils.setwaybillLocationHint(),
      SPUtils.setFirstLocation(),
      SPUtils.homeSetParams('materialName=煤'),
    ]);
    // Read back after the four writes have finished, so the line shows what the store holds and
    // not what was meant to be written.
    setPreferences(await preferencesLine());
  };

  // `Application.token` is a plain field read while rendering: changing it does not render the
  // page, a new bloc state does.
  return (
    <main style={{ padding: 16, background: '#fff', flex: 1 }}>
      <h1>登录状态</h1>
      <p>状态: {String(state)}</p>
      <p>{Application.token === '' ? '未登录' : '已登录'}</p>
      <p>
        用户: {state.user.name ?? ''} {DictMap.userStatus.get(String(state.user.status)) ?? ''}
      </p>
      <p>待装车 {marks.loadCount ?? 0}</p>
      <label>
        令牌
        <input type="password" value={token} onChange={(event) => setToken(event.target.value)} />
      </label>
      <button type="button" onClick={() => void logIn()}>
        登录
      </button>
      <button type="button" onClick={() => authentication.add(new LoggedOut())}>
        退出登录
      </button>
      {failure && <p role="alert">{failure}</p>}
      <p>偏好: {preferences}</p>
      <button type="button" onClick={() => void savePreferences()}>
        保存偏好
      </button>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  signed_in_state: () => <SignedInState />,
};
