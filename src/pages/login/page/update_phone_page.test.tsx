/*
 * Tests the phone number change against the test backend, from the local checks to the sign-out
 * after success. Tests that need an account call `signIn`, which registers a fresh one and fills
 * in the session directly, without the login page. Results are read from the screen, from
 * `Application` and secure storage, and from the requests the backend recorded. The session fields
 * are shared by the tests, so they are reset after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userTokenKey } from '@/bloc/authentication/authentication_repository';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { LoginRouter } from '@/pages/login/login_router';
import { control, freePhone, registerAccount, sentCodes, tokenOf } from '@/pages/login/login_test_kit';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { SecureStorageService } from '@/services/secure_storage';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { UpdatePhonePage } from './update_phone_page';
// Loaded up front: the route loads it on demand, which is slow on a test worker's first use.
import './login_route';
import { LoginRouteTable } from '@/pages/login/login_route_table';

/**
 * Also the stem of the code request's path: with "SmsCode" appended it names the call that sends
 * the SMS.
 */
const path = '/quarrow-system/app/driver/updateDriverMobile';
const field = (label: string) => screen.getByLabelText(label);
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * Returns the new account's number. The token goes to secure storage as well as to `Application`,
 * so that the sign-out test has a stored entry whose removal it can prove.
 */
async function signIn(): Promise<string> {
  const mobile = await registerAccount('Phone@123');
  Application.token = await tokenOf(mobile, 'Phone@123');
  Application.driverAccount = mobile;
  await SecureStorageService.write(userTokenKey, Application.token);
  return mobile;
}

beforeAll(() => {
  const router = new Router();
  new LoginRouteTable().initRouter(router);
  Application.router = router;
  // `??=` keeps a bus that already exists, along with its subscribers.
  Application.eventBus ??= new EventBus();
});

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Toast.clear());
  Object.assign(Application, { token: '', driverAccount: '' });
  vi.restoreAllMocks();
});

it('shows the current number', async () => {
  Application.driverAccount = '13800138001';
  render(<UpdatePhonePage />);
  // Label and number are separate spans, so the text is read from their parent. The matcher
  // collapses whitespace, which is why the three spaces on the page match one here.
  expect(screen.getByText('当前手机号').parentElement).toHaveTextContent('当前手机号 13800138001');
  expect(screen.getByText('注：修改手机号后，需重新用新手机号进行登录')).toBeInTheDocument();
});

describe('the checks', () => {
  it.each([
    ['1390000', '123456', '请输入正确的手机号码'],
    ['13900000000', '   ', '请输入验证码'],
  ])('%j / %j give "%s"', async (phone, code, toast) => {
    render(<UpdatePhonePage />);
    await userEvent.type(field('请输入新的手机号'), phone);
    // For the blank case nothing is typed and the field stays empty. That case has a valid number,
    // so it gets past the phone check to the code check; the seven-digit number stops at the
    // first.
    if (code.trim() !== '') await userEvent.type(field('请输入短信验证码'), code);
    await confirm();
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });
});

describe('the change', () => {
  it('moves the account to the new number and signs out to the login page alone', async () => {
    const before = await signIn();
    const mobile = freePhone();
    // The settings text forms a page below the pushed one; without it, the stack check further
    // down could not show that older entries are removed.
    const { navigator } = render(<p>设置</p>);
    act(() => FluroRoute.push(LoginRouter.updatePhonePage.href()));
    await userEvent.type(await screen.findByLabelText('请输入新的手机号'), mobile);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '重新获取(60)' })).toBeDisabled();
    // The code is fetched from the test backend, which plays the part of the user's SMS inbox.
    const { phone: code } = await sentCodes(mobile);
    await userEvent.type(field('请输入短信验证码'), code ?? '');
    await confirm();
    expect(await screen.findByText('修改成功，请重新登录')).toBeInTheDocument();
    // The login page opens from the success toast's callback, so it is awaited after the toast's
    // text.
    expect(await screen.findByRole('tab', { name: '账号密码登录' })).toBeInTheDocument();

    expect(navigator.stack.map((entry) => entry.name)).toEqual([LoginRouter.loginPage.path]);
    expect(Application.token).toBe('');
    expect(await SecureStorageService.readAll()).toEqual({});
    // The same password now yields a token for the new number and an empty one for the old: the
    // account was moved, not copied.
    expect(await tokenOf(mobile, 'Phone@123')).not.toBe('');
    expect(await tokenOf(before, 'Phone@123')).toBe('');
  });

  it('keeps the user signed in after a refusal and sends an empty smsCodeId without a code request', async () => {
    const mobile = await signIn();
    render(<UpdatePhonePage />);
    await userEvent.type(field('请输入新的手机号'), freePhone());
    await userEvent.type(field('请输入短信验证码'), '12');
    await confirm();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // The backend's log can hold other calls of this path, such as the successful change above, so
    // the request is picked out by its code "12".
    const sent = (await control.requests(path)).find(
      (request) => (request.body as { captcha?: string } | null)?.captcha === '12',
    );
    expect(sent?.body).toMatchObject({ captcha: '12', smsCodeId: '' });
    expect(Application.driverAccount).toBe(mobile);
    expect(Application.token).not.toBe('');
  });

  it('starts no countdown and shows nothing when the backend refuses the code', async () => {
    await signIn();
    render(<UpdatePhonePage />);
    // The number is well formed, so the page's own check passes and the refusal comes from the
    // backend.
    await userEvent.type(field('请输入新的手机号'), '13800138001');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // A refused code request changes nothing on screen that could be awaited, so the wait is on
    // the backend's request log.
    await vi.waitFor(async () =>
      expect((await control.requests(`${path}SmsCode`)).length).toBeGreaterThan(0),
    );
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
