import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { userTokenKey } from '@/bloc/authentication/authentication_repository';
import { Bloc } from '@/bloc/bloc';
import { BlocProvider, useBloc } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { RegisterEvent } from '@/models/register_event';
import { type FaceGate, LoginBloc } from '@/pages/login/blocs/login/login_bloc';
import { LoginRepository } from '@/pages/login/login_repository';
import { LoginRouteTable } from '@/pages/login/login_route_table';
import { control, registerAccount, sentCodes } from '@/pages/login/login_test_kit';
import { Router } from '@/routers/router';
import { Routers } from '@/routers/routers';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { SecureStorageService } from '@/services/secure_storage';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { LoginPage } from './login_page';

const driver = { phone: '13800138001', password: 'Driver@123' };
const payee = { phone: '13800138002', password: 'Payee@123' };

/**
 * Made anew before each test, so call counts start at zero. `Login` reads it when it creates its
 * bloc, which is after that.
 */
let faceGate: ReturnType<typeof vi.fn<FaceGate>>;

/**
 * The bloc needs the `AuthenticationBloc` of the surrounding tree, so it is created inside a
 * component that can look it up.
 */
function Login() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new LoginBloc(authentication, { faceGate })}>
      <LoginPage sign="no" />
    </BlocProvider>
  );
}

function field(label: string): HTMLElement {
  return screen.getByLabelText(label);
}

async function fill(phone: string, secret: string): Promise<void> {
  await userEvent.type(field('请输入账号'), phone);
  await userEvent.type(field('请输入密码'), secret);
}

/**
 * Waits for the checkbox instead of expecting it on the first draw.
 */
async function tick(): Promise<void> {
  await userEvent.click(await screen.findByRole('checkbox', { name: '我已阅读并同意' }));
}

const login = () => userEvent.click(screen.getByRole('button', { name: '登录' }));

beforeAll(() => {
  const router = new Router();
  new LoginRouteTable().initRouter(router);
  // Headings stand for the two home shells: enough to tell which one opened, without loading the
  // real pages.
  router.define(Routers.driverHome.path, () => createElement('h1', null, '司机首页'));
  router.define(Routers.receiptHome.path, () => createElement('h1', null, '收款人首页'));
  Application.router = router;
  // Keeps a bus that already exists, since replacing it would cut off whoever has subscribed to
  // it.
  Application.eventBus ??= new EventBus();
});

beforeEach(() => {
  // A token saved by one test must not sign the next one in.
  localStorage.clear();
  faceGate = vi.fn<FaceGate>(async () => true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Toast.clear());
  // These fields belong to the whole app, so a signed-in user would carry over into the next test
  // if they were left.
  Object.assign(Application, {
    token: '',
    userId: '',
    driverId: '',
    userType: '',
    status: 0,
    driverAccount: '',
  });
  vi.restoreAllMocks();
});

describe('the checks', () => {
  // Each row passes the checks before the one it aims at: a ten-digit number, then a good number
  // without a password, then a good number with five digits of code. No row ticks the agreement,
  // yet the field's message shows, so the field checks come first.
  it.each([
    ['password', '1380013800', 'x', '请输入正确的手机号码'],
    ['password', driver.phone, '', '请输入密码'],
    ['sms', driver.phone, '12345', '请输入正确的6位验证码'],
  ])('in %s mode refuse %j / %j with "%s"', async (mode, phone, secret, toast) => {
    render(<Login />);
    if (mode === 'sms') await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    await userEvent.type(field('请输入账号'), phone);
    if (secret !== '') await userEvent.type(field(mode === 'sms' ? '请输入验证码' : '请输入密码'), secret);
    await login();
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('asks for the agreement before sending anything', async () => {
    const before = (await control.requests(HttpAPI.loginFirst)).length;
    render(<Login />);
    await fill(driver.phone, driver.password);
    // With the checkbox on screen and left unticked, the refusal can only come from the missing
    // agreement.
    await screen.findByRole('checkbox', { name: '我已阅读并同意' });
    await login();
    expect(await screen.findByText('请查看并同意注册协议和用户隐私协议')).toBeInTheDocument();
    expect(await control.requests(HttpAPI.loginFirst)).toHaveLength(before);
  });
});

describe('the tabs', () => {
  // Tapping the tab that is already selected clears its secret as well, so the clearing hangs on
  // the tap and not on a change of tab. The number is shared by both modes and stays.
  it('clear the password and the code, also on the selected tab, and keep the number', async () => {
    render(<Login />);
    await fill(driver.phone, 'secret');
    await userEvent.click(screen.getByRole('tab', { name: '账号密码登录' }));
    expect(field('请输入密码')).toHaveValue('');
    await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    await userEvent.type(field('请输入验证码'), '123');
    await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    expect(field('请输入验证码')).toHaveValue('');
    expect(field('请输入账号')).toHaveValue(driver.phone);
    expect(screen.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('signing in', () => {
  it('signs a payee in by password after the face check and opens the payee shell', async () => {
    const { navigator } = render(<Login />);
    // The spaces around the password are deliberate: the login succeeds only if they are removed
    // before it is sent.
    await fill(payee.phone, ` ${payee.password} `);
    await tick();
    await login();
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(faceGate).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: '收款人首页' })).toBeInTheDocument();
    // One entry is left, so the shell has taken the login page's place and going back cannot
    // return to it.
    expect(navigator.stack).toHaveLength(1);
    expect(Object.keys(await SecureStorageService.readAll())).toContain(userTokenKey);
    const { driverAccount, userType, homeSeclectTab } = Application;
    expect({ driverAccount, userType, homeSeclectTab }).toEqual({
      driverAccount: payee.phone,
      userType: 'skr',
      homeSeclectTab: 0,
    });
  });

  it('stays on the page with the server message when the password is wrong', async () => {
    render(<Login />);
    await fill(driver.phone, 'Wrong@123');
    await tick();
    await login();
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tarvo司机端' })).toBeInTheDocument();
  });

  it('asks a new device for the first-login code, then signs in', async () => {
    await fetch(new URL('/__standin/sign_in/new_device', control.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: driver.phone }),
    });
    render(<Login />);
    await fill(driver.phone, driver.password);
    await tick();
    await login();
    const dialog = await screen.findByRole('dialog', { name: '短信验证' });
    expect(dialog).toHaveTextContent(driver.phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    const { first } = await sentCodes(driver.phone);
    // No button follows: entering the full code is enough to check it and go on signing in.
    await userEvent.type(screen.getByRole('textbox', { name: '短信验证' }), first ?? '');
    expect(await screen.findByRole('heading', { name: '司机首页' })).toBeInTheDocument();
  });

  it('signs in right after a registration, without the tick and the first-login check', async () => {
    const before = (await control.requests(HttpAPI.loginFirst)).length;
    render(<Login />);
    // The checkbox shows that the page is up, so its listener can take the event fired next.
    await screen.findByRole('checkbox', { name: '我已阅读并同意' });
    Application.eventBus?.fire(new RegisterEvent({ mobile: payee.phone, password: payee.password }));
    expect(await screen.findByRole('heading', { name: '收款人首页' })).toBeInTheDocument();
    // An unchanged count proves that the first-login check was skipped and did not merely pass.
    expect(await control.requests(HttpAPI.loginFirst)).toHaveLength(before);
  });

  // The exchange has two rounds. The native side hands over its meta info, and the page answers
  // with a certify id for the native check. The native side then returns that id, and the page
  // asks the backend for the result and signs in with it. The first message is injected as JSON
  // text and the second as an object, so both forms are covered.
  it('signs in by a face check the native side runs', async () => {
    render(<Login />);
    await userEvent.type(field('请输入账号'), driver.phone);
    await act(async () => {
      driverChannelWeb.inject(JSON.stringify({ method: '人脸识别获取MetaInfo', faceMetaInfos: '{"v":1}' }));
    });
    // Throwing makes `waitFor` try again until the newest message is the one expected. The page
    // first has to fetch the certify id, so the message is not there at once.
    const sent = await vi.waitFor(() => {
      const message = driverChannelWeb.sent().at(-1);
      if (message?.method !== 'faceRecognitionVerify') throw new Error('nothing sent yet');
      return message;
    });
    expect(sent.tag).toBe('人脸识别-发起实人认证');
    await act(async () => {
      driverChannelWeb.inject({ method: '人脸识别结果查询', certifyId: sent.certifyId });
    });
    expect(await screen.findByRole('heading', { name: '司机首页' })).toBeInTheDocument();
  });
});

it('takes no native message once it is gone', async () => {
  const { navigator } = render(<Login />);
  await userEvent.type(field('请输入账号'), driver.phone);
  // The braces and `void` keep this callback from returning a promise, which `act` would otherwise
  // need awaited. The next line waits for the new page instead.
  act(() => {
    void navigator.replace({ element: <p>别的页</p> });
  });
  await screen.findByText('别的页');
  const before = (await control.requests('/quarrow-resource/face/verify/initCertifyId')).length;
  await act(async () => {
    driverChannelWeb.inject(JSON.stringify({ method: '人脸识别获取MetaInfo', faceMetaInfos: 'm' }));
  });
  // Asking for a certify id is the page's first reaction to meta info, so an unchanged count means
  // that the removed page no longer listens.
  expect(await control.requests('/quarrow-resource/face/verify/initCertifyId')).toHaveLength(before);
});

describe('the code request', () => {
  it('warns about a wrong number and starts no countdown', async () => {
    render(<Login />);
    await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    await userEvent.type(field('请输入账号'), '138');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入正确的手机号码')).toBeInTheDocument();
    // While a countdown runs, the button carries the remaining seconds as its name. Finding it
    // under its first name, and enabled, shows that none started.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('sends one login request for a double tap on "登录"', async () => {
    // An account of this test alone, so no other test file's logins are counted.
    const mobile = await registerAccount('Double@123');
    render(<Login />);
    await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    await userEvent.type(field('请输入账号'), mobile);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '60 秒后重发' });
    const { login: code } = await sentCodes(mobile);
    await userEvent.type(field('请输入验证码'), code ?? '');
    await tick();
    // The spy has no replacement, so the real requests still go out. It tells how many logins the
    // page started, which the record is checked against below.
    const sent = vi.spyOn(LoginRepository, 'smsLogin');
    await userEvent.dblClick(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('heading', { name: '司机首页' }, { timeout: 4000 })).toBeInTheDocument();
    const logins = async () =>
      (await control.requests(HttpAPI.smsLogin)).filter((request) => request.query.mobile?.[0] === mobile);
    // Every login that went out has reached the stand-in's record before it is counted.
    await vi.waitFor(async () => expect(await logins()).toHaveLength(sent.mock.calls.length));
    // The wait above accepts whatever number of logins was started. This line makes the claim: a
    // second tap that got through would give two.
    expect(await logins()).toHaveLength(1);
  });

  it('starts the countdown, and the code signs in', async () => {
    render(<Login />);
    await userEvent.click(screen.getByRole('tab', { name: '验证码登录' }));
    await userEvent.type(field('请输入账号'), driver.phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '60 秒后重发' })).toBeDisabled();
    // Read after the countdown shows, when the request for the code has been answered.
    const { login: code } = await sentCodes(driver.phone);
    await userEvent.type(field('请输入验证码'), code ?? '');
    await tick();
    await login();
    expect(await screen.findByRole('heading', { name: '司机首页' })).toBeInTheDocument();
  });
});

// Closing the login still leads to the driver shell, but with an empty token, so that shell has to
// open without a signed-in user.
it('opens the driver shell without a user from the close control', async () => {
  render(<Login />);
  await userEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(await screen.findByRole('heading', { name: '司机首页' })).toBeInTheDocument();
  await waitFor(() => expect(Application.token).toBe(''));
});
