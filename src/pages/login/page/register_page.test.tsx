/*
 * Exercises the register page through its visible fields, buttons and toasts against a running
 * test server, whose request log and sent codes are read back through the test kit. Most tests
 * render the page directly; the full registration enters through the router instead, because it
 * also checks that the page leaves the stack. Toasts and mocks are global, so they are reset after
 * each test. One test swaps the API host for a server of its own to inject a faulty answer.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { HttpAPI } from '@/https/http_api';
import { RegisterEvent } from '@/models/register_event';
import { encodePassword } from '@/pages/login/login_repository';
import { LoginRouter } from '@/pages/login/login_router';
import { control, freePhone, sentCodes, tokenOf } from '@/pages/login/login_test_kit';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { StandinControl } from '../../../../standin/control';
import { startStandin } from '../../../../standin/server';
import { RegisterPage } from './register_page';
// Loaded up front: the route loads it on demand, which is slow on a test worker's first use.
import './login_route';
import { LoginRouteTable } from '@/pages/login/login_route_table';

/**
 * Fields are found by their hint text, and the lookup throws at once if none matches.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Unlike the other two helpers, this one waits, so it can be used before the agreement card has
 * finished appearing.
 */
const checkbox = () => screen.findByRole('checkbox', { name: '我已阅读并同意' });
const submit = () => userEvent.click(screen.getByRole('button', { name: '注册' }));

/**
 * Missing values are skipped and typing adds to what a field already holds, so a later call can
 * complete a form begun earlier. Moving on from the phone field also takes its focus away, which
 * sets off the page's check for a registered number.
 */
async function fill(values: { phone?: string; code?: string; password?: string; repeat?: string }) {
  if (values.phone) await userEvent.type(field('请输入手机号'), values.phone);
  if (values.code) await userEvent.type(field('请输入验证码'), values.code);
  if (values.password) await userEvent.type(field('请输入密码'), values.password);
  if (values.repeat) await userEvent.type(field('请再次输入密码'), values.repeat);
}

/**
 * Resolves after the click, not after the answer; callers wait for the toast they expect.
 */
async function requestCode(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
}

// FluroRoute needs the router to resolve the register path, and the page fires its event on this
// bus. An existing bus is kept, so earlier subscriptions stay valid.
beforeAll(() => {
  const router = new Router();
  new LoginRouteTable().initRouter(router);
  Application.router = router;
  Application.eventBus ??= new EventBus();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clearing toasts changes what React shows, hence the act wrapper; a toast left over could
  // satisfy the text search of the next test.
  act(() => Toast.clear());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checks, in order', () => {
  const phone = '13912345678';
  // Each row gets just past the check before it, which pins the order. With 'abcdef' and 'abc' the
  // length message wins although the two also differ.
  it.each([
    [{ phone: '1391234567' }, '请输入正确的手机号码'],
    [{ phone, code: '12345' }, '请输入正确的6位验证码'],
    [{ phone, code: '123456' }, '请输入登录密码'],
    [{ phone, code: '123456', password: 'abcde' }, '密码不得少于6位'],
    [{ phone, code: '123456', password: 'abcdef' }, '请再次输入密码'],
    [{ phone, code: '123456', password: 'abcdef', repeat: 'abc' }, '密码不得少于6位'],
    [{ phone, code: '123456', password: 'abcdef', repeat: 'abcdeg' }, '两次密码不一致'],
    [{ phone, code: '123456', password: 'abcdef', repeat: 'abcdef' }, '请查看并同意注册协议和用户隐私协议'],
  ])('%o gives "%s"', async (values, toast) => {
    render(<RegisterPage type="driver" />);
    // The last row expects the text for an unticked box, which the page reaches only when the
    // agreement ids are no longer empty, so the card is awaited before submitting.
    await checkbox();
    await fill(values);
    await submit();
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('asks to agree again after the box was ticked and unticked', async () => {
    render(<RegisterPage type="driver" />);
    await fill({ phone, code: '123456', password: 'abcdef', repeat: 'abcdef' });
    await userEvent.click(await checkbox());
    await userEvent.click(await checkbox());
    await submit();
    // This is the text for an empty id list, not the one for an unticked box: after unticking, the
    // card has handed back no ids, and that check comes first.
    expect(await screen.findByText('请阅读并同意协议')).toBeInTheDocument();
  });
});

describe('the code request', () => {
  it('refuses a wrong number', async () => {
    render(<RegisterPage type="driver" />);
    await fill({ phone: '139' });
    await requestCode();
    expect(await screen.findByText('请输入正确的手机号码')).toBeInTheDocument();
  });

  it('tells about a registered number and starts no countdown', async () => {
    render(<RegisterPage type="driver" />);
    await fill({ phone: '13800138001' });
    await requestCode();
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument();
    // The button keeps its original label and stays enabled because the page's callback returned
    // false.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('starts the countdown once the code was sent', async () => {
    render(<RegisterPage type="driver" />);
    await fill({ phone: freePhone() });
    await requestCode();
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '60 秒后重发' })).toBeDisabled();
  });
});

it('tells when the number left behind is registered already', async () => {
  render(<RegisterPage type="driver" />);
  await fill({ phone: '13800138002' });
  // Clicking another field blurs the phone field, and that blur triggers the lookup.
  await userEvent.click(field('请输入验证码'));
  expect(await screen.findByText('手机号码已注册')).toBeInTheDocument();
});

describe('registering', () => {
  it('registers with the trimmed password and hands number and password to the login page', async () => {
    const mobile = freePhone();
    const events: RegisterEvent[] = [];
    // The login page is replaced by a plain paragraph here, so the test listens on the bus itself
    // to see what would be handed over.
    const subscription = Application.eventBus?.on(RegisterEvent).subscribe((event) => events.push(event));
    const { navigator } = render(<p>登录页</p>);
    // Pushed on top of the first page, so that the closing goBack has something to return to and
    // the stack can shrink to one.
    act(() => FluroRoute.push(LoginRouter.registerPage.href({ type: 'skr' })));
    await screen.findByRole('heading', { name: '欢迎注册' });
    await fill({ phone: mobile });
    await requestCode();
    await screen.findByText('验证码已发送');
    // The code exists only after the request, so it is read from the server between the two fill
    // calls.
    const { register: code } = await sentCodes(mobile);
    await fill({ code: code ?? '', password: 'Abc123 ', repeat: 'Abc123 ' });
    await userEvent.click(await checkbox());
    await submit();
    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    // The page goes on once its success toast has gone, about 2.5 s later.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    subscription?.unsubscribe();

    expect(events[0]).toMatchObject({ type: 'register', mobile, password: 'Abc123' });
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    // The log can hold registrations from other tests, so the request is picked by its phone
    // number.
    const sent = (await control.requests(HttpAPI.register)).find(
      (request) => (request.body as { mobile?: string } | null)?.mobile === mobile,
    );
    // Comparing the key list fixes both the set of fields and their order; a field added to the
    // request has to be added here too.
    expect(Object.keys(sent?.body as object)).toEqual([
      'mobile',
      'password',
      'passwordType',
      'smsCodeId',
      'agreementIds',
      'code',
      'resisterType',
      'inviteCode',
    ]);
    expect(sent?.body).toMatchObject({ mobile, password: encodePassword('Abc123'), resisterType: 'skr' });
    // Signing in with the trimmed password shows that the server stored 'Abc123' and not the typed
    // 'Abc123 '.
    expect(await tokenOf(mobile, 'Abc123')).not.toBe('');
  });

  it('sends an empty smsCodeId without a code request and keeps the fields after a refusal', async () => {
    const mobile = freePhone();
    render(<RegisterPage type="driver" />);
    await fill({ phone: mobile, code: '123456', password: 'abcdef', repeat: 'abcdef' });
    await userEvent.click(await checkbox());
    await submit();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    const sent = (await control.requests(HttpAPI.register)).find(
      (request) => (request.body as { mobile?: string } | null)?.mobile === mobile,
    );
    // No code was requested, so the id still has its initial empty value when the form is sent.
    expect(sent?.body).toMatchObject({ smsCodeId: '', resisterType: 'driver' });
    expect(field('请输入密码')).toHaveValue('abcdef');
  });

  it('counts an answer without data true as a failure', async () => {
    // A stand-in of this test's own: the fault must meet no other file's registration.
    const own = await startStandin();
    const shared = HttpAPI.HOST;
    HttpAPI.HOST = own.url;
    // Registered before the fault is set up, so the shared host comes back and the server closes
    // even if a later step fails.
    onTestFinished(async () => {
      HttpAPI.HOST = shared;
      await own.close();
    });
    await new StandinControl(own.url).fault({
      path: HttpAPI.register,
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: false },
      times: 1,
    });
    render(<RegisterPage type="driver" />);
    await fill({ phone: freePhone(), code: '123456', password: 'abcdef', repeat: 'abcdef' });
    await userEvent.click(await checkbox());
    await submit();
    // The match is on the whole text, so this is the fallback for a refused answer and not
    // '注册失败,请重试', which the page shows for a thrown error.
    expect(await screen.findByText('注册失败')).toBeInTheDocument();
  });
});
