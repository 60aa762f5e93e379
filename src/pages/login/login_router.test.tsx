/*
 * Checks the sign-in routes from two sides. Some tests match a path and call its handler directly,
 * reading the props of the element without drawing it. The others push a route on a rendered app
 * and wait for the page to show. All share one router, filled once and also set as
 * `Application.router`, which the pushes depend on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { LoginRouter } from './login_router';
// Loaded up front: the route loads it on demand, which is slow on a test worker's first use.
import './page/login_route';
import { LoginRouteTable } from '@/pages/login/login_route_table';

let router: Router;

/**
 * Matching gives both the handler and the parsed query, as navigation would need them. An unknown
 * path throws here, so a missing route is not mistaken for a wrong prop.
 */
function elementOf(path: string): ReactElement<Record<string, unknown>> {
  const match = router.match(path);
  if (!match?.pattern) throw new Error(`no route for ${path}`);
  return match.handler(match.params) as ReactElement<Record<string, unknown>>;
}

beforeAll(() => {
  router = new Router();
  new LoginRouteTable().initRouter(router);
  Application.router = router;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginRouter', () => {
  it('defines the five sign-in routes in order', () => {
    expect(router.patterns).toEqual([
      '/login',
      '/login/register_types',
      '/login/register',
      '/login/forget',
      '/login/update_phone',
    ]);
  });

  it.each([
    ['/login', 'sign', 'no'],
    ['/login?sign=yes', 'sign', 'yes'],
    ['/login/register', 'type', 'driver'],
    ['/login/register?type=skr', 'type', 'skr'],
  ])('builds %s with %s "%s"', (path, name, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(elementOf(path).props[name]).toBe(value);
  });

  // The whole list of calls is compared: one call with one fixed text, so a `sign` value added to
  // the log would fail the test.
  it('marks the login route in the console without its query', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    elementOf('/login?sign=secret-text');
    expect(log.mock.calls).toEqual([['==登录==']]);
  });

  it('opens a login page with its own holder', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<p>首页</p>);
    act(() => FluroRoute.push(LoginRouter.loginPage.href()));
    expect(await screen.findByRole('tab', { name: '账号密码登录' })).toBeInTheDocument();
  });
});

describe('RegisterTypesPage', () => {
  it.each([
    ['我是司机', 'driver'],
    ['我是车队长', 'skr'],
  ])('"%s" puts the registration for "%s" in its place', async (title, type) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = render(<p>登录页</p>);
    act(() => FluroRoute.push(LoginRouter.registerTypesPage.href()));
    expect(await screen.findByText('请选择您要注册的角色')).toBeInTheDocument();
    // A pattern matches part of the button's accessible name, so more text inside the button does
    // no harm.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(await screen.findByRole('heading', { name: '欢迎注册' })).toBeInTheDocument();
    // Two entries, not three: the registration takes the place of the role choice, so going back
    // leads to '/'.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', `/login/register?type=${type}`]);
  });
});
