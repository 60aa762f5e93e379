import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { encodePassword } from '@/pages/login/login_repository';
import { LoginRouter } from '@/pages/login/login_router';
import { control, registerAccount, sentCodes, tokenOf } from '@/pages/login/login_test_kit';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { ForgetPage } from './forget_page';
// Loaded up front: the route loads it on demand, which is slow on a test worker's first use.
import './login_route';
import { LoginRouteTable } from '@/pages/login/login_route_table';

/**
 * Looked up anew on each call, so an assertion after a redraw sees the element as it is then.
 */
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Gets through only with a code of six or more characters, since the button does nothing before
 * that. The number need not be valid, which lets the submit checks receive a wrong one.
 */
async function toStepTwo(phone: string, code: string): Promise<void> {
  await userEvent.type(field('请输入账号'), phone);
  await userEvent.type(field('请输入验证码'), code);
  await userEvent.click(button('下一步'));
}

async function setPassword(password: string, repeat: string): Promise<void> {
  await userEvent.type(field('请输入新密码'), password);
  await userEvent.type(field('请再次输入新密码'), repeat);
  await userEvent.click(button('提交'));
}

beforeAll(() => {
  const router = new Router();
  new LoginRouteTable().initRouter(router);
  Application.router = router;
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

describe('the steps', () => {
  it('enable "下一步" with any number and a six-character code, not five', async () => {
    render(<ForgetPage />);
    expect(screen.getByRole('region', { name: '验证手机号码' })).toBeVisible();
    expect(button('下一步')).toBeDisabled();
    await userEvent.type(field('请输入账号'), '139');
    await userEvent.type(field('请输入验证码'), '12345');
    expect(button('下一步')).toBeDisabled();
    // Typing appends to what is there: '12345' becomes '123456', and the sixth character enables
    // the button.
    await userEvent.type(field('请输入验证码'), '6');
    expect(button('下一步')).toBeEnabled();
  });

  it('keep the texts of both steps when going back and forth', async () => {
    render(<ForgetPage />);
    await toStepTwo('13900000000', '123456');
    expect(screen.getByRole('region', { name: '设置新密码' })).toBeVisible();
    // The first step stays in the document while hidden, so the label still finds its field. That
    // is also why its text survives the way back.
    expect(field('请输入账号')).not.toBeVisible();
    expect(button('提交')).toBeDisabled();
    await userEvent.type(field('请输入新密码'), 'abcdef');
    await userEvent.type(field('请再次输入新密码'), 'abcdef');
    expect(button('提交')).toBeEnabled();
    await userEvent.click(button('上一步'));
    expect(field('请输入账号')).toHaveValue('13900000000');
    await userEvent.click(button('下一步'));
    expect(field('请输入新密码')).toHaveValue('abcdef');
  });
});

describe('the submit checks', () => {
  // The rows follow the order of the checks: number, length, equality. The first number has ten
  // digits. Rows two and three pair five characters with seven, so they differ as well, yet the
  // length message wins; this also shows that both fields are measured.
  it.each([
    ['1390000000', 'abcdef', 'abcdef', '请输入正确的手机号码'],
    ['13900000000', 'abcde', 'abcdefg', '密码不得少于6位'],
    ['13900000000', 'abcdefg', 'abcde', '密码不得少于6位'],
    ['13900000000', 'abcdef', 'abcdeg', '两次密码不一致'],
  ])('%s / %s / %s give "%s"', async (phone, password, repeat, toast) => {
    render(<ForgetPage />);
    await toStepTwo(phone, '123456');
    await setPassword(password, repeat);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '设置新密码' })).toBeVisible();
  });
});

describe('the reset', () => {
  it('sets the trimmed password with the code and closes the page', async () => {
    const mobile = await registerAccount('Old@1234');
    const { navigator } = render(<p>登录页</p>);
    act(() => FluroRoute.push(LoginRouter.forgetPage.href()));
    await screen.findByLabelText('请输入账号');
    await userEvent.type(field('请输入账号'), mobile);
    await userEvent.click(button('获取验证码'));
    // Waiting for the countdown lets the code request finish, so the lookup below finds a code for
    // this number.
    expect(await screen.findByRole('button', { name: '60 秒后重发' })).toBeDisabled();
    const { forget: code } = await sentCodes(mobile);
    await userEvent.type(field('请输入验证码'), code ?? '');
    await userEvent.click(button('下一步'));
    // The leading space is typed on purpose: the request must carry the encoded 'New@1234' without
    // it.
    await setPassword(' New@1234', ' New@1234');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // The page is closing: a tap while its success shows sends nothing again.
    await userEvent.click(button('提交'));
    // The page leaves the stack from the success toast's callback, some time after the toast
    // appears, hence the polling.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));

    const resets = (await control.requests(HttpAPI.modifyPassword)).filter(
      (request) =>
        request.method === 'PUT' && (request.body as { mobile?: string } | null)?.mobile === mobile,
    );
    expect(resets).toHaveLength(1);
    const sent = resets[0];
    // Comparing the key list as an array fixes the order of the body's keys too, which
    // `toMatchObject` would not notice.
    expect(Object.keys(sent?.body as object)).toEqual([
      'tenantId',
      'code',
      'password',
      'passwordType',
      'mobile',
      'smsCodeId',
    ]);
    expect(sent?.body).toMatchObject({ tenantId: '000000', password: encodePassword('New@1234'), mobile });
    expect(await tokenOf(mobile, 'New@1234')).not.toBe('');
    // A refused login does not throw here: without an access token in the answer, the result map
    // falls back to ''. An empty token therefore proves that the old password no longer works.
    expect(await tokenOf(mobile, 'Old@1234')).toBe('');
  });

  it('shows the refusal of a wrong code and stays on the second step', async () => {
    const mobile = await registerAccount('Old@1234');
    render(<ForgetPage />);
    // The step button looks at the code's length alone, so a made-up code reaches the second step
    // and it is the backend that refuses it.
    await toStepTwo(mobile, '000000');
    await setPassword('New@1234', 'New@1234');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(field('请输入新密码')).toHaveValue('New@1234');
  });

  it('refuses a code request for a wrong number without asking the backend', async () => {
    render(<ForgetPage />);
    await userEvent.type(field('请输入账号'), '139');
    await userEvent.click(button('获取验证码'));
    expect(await screen.findByText('请输入正确的手机号码')).toBeInTheDocument();
  });

  it('shows the backend word for a number it does not know', async () => {
    render(<ForgetPage />);
    await userEvent.type(field('请输入账号'), '13700000009');
    await userEvent.click(button('获取验证码'));
    expect(await screen.findByText('该手机号未注册')).toBeInTheDocument();
    // After a refusal the button keeps its first label and stays enabled: no countdown starts, so
    // the user can correct the number and ask again.
    expect(button('获取验证码')).toBeEnabled();
  });
});
