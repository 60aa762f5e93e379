/*
 * Drives the login and forgotten-password pages against a private test backend and checks what the
 * user sees while a call is pending and after it is refused. Two tools shape the calls: `hold`
 * keeps one path unanswered until the test supplies a reply, and `standin.control.fault` makes the
 * backend itself refuse. Either must be set up before the form is submitted. The hooks renew the
 * event bus and the list of fired events for each test, then undo holds, toasts, faults and the
 * token.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { Bloc } from '@/bloc/bloc';
import { BlocProvider, useBloc } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { http } from '@/https';
import { HttpAPI } from '@/https/http_api';
import type { JsonValue } from '@/https/json';
import { LoginBloc } from '@/pages/login/blocs/login/login_bloc';
import { LoginRouteTable } from '@/pages/login/login_route_table';
import { Router } from '@/routers/router';
import { Routers } from '@/routers/routers';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { ForgetPage } from './forget_page';
import { LoginPage } from './login_page';

// A stand-in of this file's own, so that its faults on the sign-in calls hit no other test file.
const standin = withPrivateStandin();

const driver = { phone: '13800138001', password: 'Driver@123' };
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Gives the login page its own `LoginBloc`, built on the surrounding `AuthenticationBloc`. The
 * face gate resolves to true at once, so it never holds up a login here.
 */
function Login() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new LoginBloc(authentication, { faceGate: async () => true })}>
      <LoginPage sign="no" />
    </BlocProvider>
  );
}

/**
 * Returns once the login button is clicked, without waiting for the outcome. The checkbox is
 * awaited with `findByRole` because it may appear later than the text fields.
 */
async function signIn(): Promise<void> {
  render(<Login />);
  await userEvent.type(field('请输入账号'), driver.phone);
  await userEvent.type(field('请输入密码'), driver.password);
  await userEvent.click(await screen.findByRole('checkbox', { name: '我已阅读并同意' }));
  await userEvent.click(button('登录'));
}

/**
 * The subscriber reads this variable when an event arrives, so it pushes to the array assigned for
 * the current test.
 */
let fired: string[] = [];

beforeAll(() => {
  const router = new Router();
  new LoginRouteTable().initRouter(router);
  // A bare heading takes the place of the driver home page, so a successful login has a route to
  // land on without loading the real page.
  router.define(Routers.driverHome.path, () => createElement('h1', null, '司机首页'));
  Application.router = router;
});

beforeEach(() => {
  localStorage.clear();
  // A new bus leaves subscribers of earlier tests behind; the `refreshToken` subscription has to
  // be made again on it.
  Application.eventBus = new EventBus();
  fired = [];
  Application.eventBus.onEvent('refreshToken').subscribe((event) => fired.push(event.event));
  vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its spies, so the next test starts with no
  // holds and none is restored twice.
  for (const spy of holds.splice(0)) spy.mockRestore();
  act(() => Toast.clear());
  await standin.control.clearFaults();
  Application.token = '';
});

/**
 * Declared below the hook that uses it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const holds: { mockRestore(): void }[] = [];

/** Holds the calls of one backend path open until the test answers them; other paths go through. */
function hold(path: string): (value: JsonValue) => Promise<void> {
  // The promise executor runs synchronously, so `answer` is already the real resolver when `hold`
  // returns. Repeated calls of the held path share this one promise and get the same reply.
  let answer: (value: JsonValue) => void = () => {};
  const promise = new Promise<JsonValue>((resolve) => {
    answer = resolve;
  });
  const client = http();
  // The original method is bound before the spy replaces it; looked up later, the pass-through
  // would call the mock again without end. The query is cut off before comparing, so "/a?x=1"
  // counts as "/a".
  const request = client.request.bind(client);
  holds.push(
    vi
      .spyOn(client, 'request')
      .mockImplementation((called, options) =>
        called.split('?')[0] === path ? promise : request(called, options),
      ),
  );
  return (value) => act(async () => answer(value));
}

describe('the busy text of the sign-in flows', () => {
  it('shows " 登录中..." from the account check of a password login on', async () => {
    // Only the account check is held. After the reply below, the token call goes through to the
    // test backend, hence the longer timeout for the success text.
    const answerCheck = hold(HttpAPI.loginFirst);
    await signIn();
    expect(await screen.findByText('登录中...')).toBeInTheDocument();
    await answerCheck({ code: 200, success: true, data: { isLoginApp: 1 } });
    expect(await screen.findByText('登录成功', undefined, { timeout: 5000 })).toBeInTheDocument();
  });

  it('ends the busy text when the account check refuses', async () => {
    const answerCheck = hold(HttpAPI.loginFirst);
    await signIn();
    await screen.findByText('登录中...');
    await answerCheck({ code: 400, success: false, msg: '账号不存在' });
    expect(await screen.findByText('账号不存在')).toBeInTheDocument();
    // Polled, because the refusal message may show before the busy text has gone.
    await vi.waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
  });

  it('shows "提交中..." while the new password is on its way', async () => {
    // The page has two steps: account and code first, then the new password twice. Holding only
    // the last call leaves the first step unaffected.
    const answerSubmit = hold(HttpAPI.modifyPassword);
    render(<ForgetPage />);
    await userEvent.type(field('请输入账号'), driver.phone);
    await userEvent.type(field('请输入验证码'), '000000');
    await userEvent.click(button('下一步'));
    await userEvent.type(field('请输入新密码'), 'New@1234');
    await userEvent.type(field('请再次输入新密码'), 'New@1234');
    await userEvent.click(button('提交'));
    expect(await screen.findByText('提交中...')).toBeInTheDocument();
    await answerSubmit({ code: 400, success: false, msg: '验证码错误' });
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // Checked without waiting: the busy text must be gone by the time the refusal message is
    // visible.
    expect(screen.queryByText('提交中...')).toBeNull();
  });
});

describe('a refusal of a sign-in call', () => {
  // The message sits in `error_description` here, not in `msg` as in the refusals above.
  const refusal = { code: 401, success: false, error_description: '账号已停用，请联系客服' };

  it.each([
    ['the account check', HttpAPI.loginFirst],
    ['the token call', HttpAPI.account],
  ])('of %s shows its own message and asks for no new login', async (_call, path) => {
    // `times: 1` limits the fault to one call of the path. In the second case the account check
    // passes and only the token call meets the 401.
    await standin.control.fault({ path, kind: 'status', status: 401, body: refusal, times: 1 });
    await signIn();
    expect(await screen.findByText('账号已停用，请联系客服')).toBeInTheDocument();
    // A 401 during sign-in must not be taken for an expired session: no expiry text, no
    // `refreshToken` event, and the login page's heading still on screen.
    expect(screen.queryByText('登录过期,请重新登录')).toBeNull();
    expect(fired).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Tarvo司机端' })).toBeInTheDocument();
  });
});
