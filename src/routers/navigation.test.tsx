/*
 * Runs `FluroRoute` against a real `Router`, `StackNavigator` and browser history, and checks the
 * stack, the address and the drawn page. `start` rebuilds the router and navigator before each
 * case, and the `Application` fields that `signIn` sets are reset after it, since both are shared
 * by the whole module. Steps that go forward are followed by `flush`, while most that go back run
 * inside `goneBack`. Few routes are defined, so most paths end in the not-found handler.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { goneBack } from '@/testing/history';
import { FluroRoute } from './fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from './navigator';
import { NavigatorView, usePopGuard } from './navigator_view';
import { type Href, route, text } from './route';
import { parseQuery, Router, splitRoute } from './router';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

/**
 * Refuses each request to pop, so it stays until something else removes it.
 */
function GuardedPage() {
  usePopGuard(() => false);
  return <h1>guarded</h1>;
}

/** The href of a written address, made through a route as the app's openers make theirs. */
function hrefOf(address: string): Href {
  // `/supply/list?x=1` becomes the path `/supply/list` and the values `{ x: '1' }`. Only the first
  // value of a repeated name is kept.
  const { path, query } = splitRoute(address);
  const values = Object.fromEntries(
    Object.entries(parseQuery(query)).map(([name, [value]]) => [name, value]),
  );
  return route(path, Object.fromEntries(Object.keys(values).map((name) => [name, text]))).href(values);
}

/**
 * Navigation finishes partly after the call returns, so this waits 20 ms inside `act` for pending
 * updates to be drawn.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function start() {
  const router = new Router();
  router.define('/', () => <Page name="root" />);
  router.define('/guarded', () => <GuardedPage />);
  // Printing the parameters lets a case check how the query was read: `?x=1` gives the heading
  // `page {"x":["1"]}`.
  router.notFoundHandler = (params) => <Page name={`page ${JSON.stringify(params)}`} />;
  Application.router = router;
  // The window's history outlives a case, so the address is set back before the new navigator
  // starts on `/`.
  window.history.replaceState(null, '', '/');
  installNavigator(new StackNavigator({ name: '/', element: <Page name="root" /> }));
  render(<NavigatorView navigator={currentNavigator()} />);
}

function topRoute(): string | undefined {
  return currentNavigator().top?.name;
}

/**
 * `driverId` and `userId` differ on purpose: the id in an opened verification address tells which
 * of them was used.
 */
function signIn(status: number, userType: string) {
  Object.assign(Application, { token: 't0ken', status, userType, driverId: 'd1', userId: 'u1' });
}

beforeEach(start);
afterEach(() => {
  // Status 0 alone does not wake the guard; it also needs a token, so cases that never sign in
  // open any path.
  Object.assign(Application, { token: '', status: 0, userType: '', driverId: '', userId: '' });
});

describe('navigation operations', () => {
  it('pushes by path, shows the address, and pops back to a still-mounted page', async () => {
    FluroRoute.push(hrefOf('/supply/list?x=1'));
    await flush();
    expect(window.location.pathname + window.location.search).toBe('/supply/list?x=1');
    expect(screen.getByRole('heading', { name: 'page {"x":["1"]}' })).toBeVisible();
    await goneBack(() => FluroRoute.goBack());
    expect(window.location.pathname).toBe('/');
    expect(topRoute()).toBe('/');
  });

  it('hands a non-null result to the pushResult callback, and nothing for a plain back', async () => {
    const callback = vi.fn();
    // The same declaration serves the opener and `goBackWithParams`, which ties the result's type
    // at both ends.
    const a = route('/a').returning<{ result: boolean }>();
    FluroRoute.pushResult(a.href(), callback);
    await flush();
    await goneBack(() => FluroRoute.goBackWithParams(a, { result: true }));
    expect(callback).toHaveBeenCalledWith({ result: true });
    FluroRoute.pushResult(hrefOf('/b'), callback);
    await flush();
    await goneBack(() => FluroRoute.goBack());
    // Still the one call from before: a plain back closes the page without a result, and `deliver`
    // skips null and undefined.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('pops the top page on browser back', async () => {
    const callback = vi.fn();
    FluroRoute.pushScreen(<Page name="screen" />, { callback });
    await flush();
    expect(screen.getByRole('heading', { name: 'screen' })).toBeInTheDocument();
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'screen' })).not.toBeInTheDocument());
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps a page whose guard refuses, on goBack and on browser back', async () => {
    FluroRoute.push(hrefOf('/guarded'));
    await flush();
    // Tries both ways back in one go; the browser's step may move the address, so the path is
    // checked as well as the stack.
    await goneBack(() => {
      FluroRoute.goBack();
      window.history.back();
    });
    expect(topRoute()).toBe('/guarded');
    expect(window.location.pathname).toBe('/guarded');
  });

  it('replaces the top route, and clears the stack', async () => {
    FluroRoute.push(hrefOf('/a'));
    await flush();
    // `goBackWithName` replaces only the top, so `/a` becomes `/b` and `/` stays beneath.
    FluroRoute.goBackWithName(hrefOf('/b'));
    await flush();
    expect(currentNavigator().stack.map((entry) => entry.name)).toEqual(['/', '/b']);
    FluroRoute.push(hrefOf('/c'), { clearStack: true });
    await flush();
    expect(currentNavigator().stack.map((entry) => entry.name)).toEqual(['/c']);
  });

  // Status 3 keeps the guard out of the way. The shell follows the user type, and an empty token
  // counts as a driver.
  it.each([
    ['nobody is signed in', () => undefined, '/driver_home'],
    ['a driver', () => signIn(3, 'driver'), '/driver_home'],
    ['a payee', () => signIn(3, 'skr'), '/receipt_home'],
  ])('leads back from a page with nothing beneath to a new shell when %s', async (_, given, shell) => {
    given();
    // Clearing the stack leaves a single entry, so `canPop` is false and `goBack` takes its branch
    // to the shell.
    FluroRoute.push(hrefOf('/information/notice?id=999'), { clearStack: true });
    await flush();
    FluroRoute.goBack();
    await flush();
    expect(currentNavigator().stack.map((entry) => entry.name)).toEqual([shell]);
  });

  // These addresses are not of the kind `page`, so `goBack` finds nothing to pop and opens
  // nothing.
  it.each([
    ['a shell', '/driver_home'],
    ['the guides', '/guides'],
  ])('keeps %s, which nothing lies beneath, on back', async (_, path) => {
    FluroRoute.push(hrefOf(path), { clearStack: true });
    await flush();
    FluroRoute.goBack();
    await flush();
    expect(currentNavigator().stack.map((entry) => entry.name)).toEqual([path]);
  });

  it('keeps the history in order when a page is pushed right after a pop', async () => {
    FluroRoute.push(hrefOf('/dialog'));
    await flush();
    await goneBack(() => {
      FluroRoute.goBack();
      // Pushed without waiting for the pop, whose history step may still be under way. One step
      // back must then reach `/`, not `/dialog`.
      FluroRoute.push(hrefOf('/next'), { replace: false });
    });
    expect(window.location.pathname).toBe('/next');
    await goneBack(() => window.history.back());
    expect(window.location.pathname).toBe('/');
    expect(topRoute()).toBe('/');
  });

  it('never goes back past the root', async () => {
    FluroRoute.goBack();
    await flush();
    expect(currentNavigator().stack).toHaveLength(1);
  });
});

describe('verification guard', () => {
  // Each row gives the name, the sign-in, the pushed path and the route expected on top.
  // `/login/register` passes because it contains `/login`, while `/supply/list?a=1` passes because
  // its path equals a listed one. The payee check runs before the listed paths, so being listed
  // does not help a payee.
  it.each([
    ['not signed in', () => undefined, '/waybill/detail', '/waybill/detail'],
    ['verified driver', () => signIn(3, 'driver'), '/waybill/detail', '/waybill/detail'],
    ['driver under review', () => signIn(2, 'driver'), '/waybill/detail', '/waybill/detail'],
    [
      'unverified driver, listed path with query',
      () => signIn(0, 'driver'),
      '/supply/list?a=1',
      '/supply/list?a=1',
    ],
    ['unverified driver, exempt path', () => signIn(0, 'driver'), '/login/register', '/login/register'],
    ['unverified payee', () => signIn(0, 'skr'), '/wallet/home', '/account/auth/init?id=u1&type=skr'],
  ])('%s pushing %s opens %s', async (_, setUp, path, opened) => {
    setUp();
    FluroRoute.push(hrefOf(path));
    await flush();
    expect(topRoute()).toBe(opened);
  });

  it('asks an unverified driver to get verified, and "确认" replaces the dialog with the verification page', async () => {
    signIn(0, 'driver');
    FluroRoute.push(hrefOf('/waybill/detail?id=9'));
    await flush();
    expect(screen.getByRole('alertdialog', { name: '您还没有认证，请先认证' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    // The dialog is itself a stack entry; with `clearStack` false the confirmation replaces it,
    // leaving two entries. The id is `d1`, the driver's, where the payee's redirect above uses
    // `u1`.
    expect(currentNavigator().stack.map((entry) => entry.name)).toEqual([
      '/',
      '/account/auth/init?id=d1&type=driver',
    ]);
  });

  it('matches exempt texts against the path without its query', async () => {
    signIn(0, 'driver');
    // The exempt text `/login` stands only in the query; the guard compares `/waybill/detail` and
    // still asks.
    FluroRoute.push(hrefOf('/waybill/detail?from=/login'));
    await flush();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await goneBack(() => screen.getByRole('button', { name: '取消' }).click());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(topRoute()).toBe('/');
  });

  it('passes the result of the verification page to the pushResult callback', async () => {
    signIn(0, 'driver');
    const callback = vi.fn();
    const detail = route('/waybill/detail').returning<{ refresh: boolean }>();
    FluroRoute.pushResult(detail.href(), callback);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(topRoute()).toBe('/account/auth/init?id=d1&type=driver');
    // The page on top is the verification page, not the requested one; the dialog carried the
    // original callback over to it.
    await goneBack(() => FluroRoute.goBackWithParams(detail, { refresh: true }));
    expect(callback).toHaveBeenCalledWith({ refresh: true });
  });

  it('never guards pushScreen', async () => {
    signIn(0, 'driver');
    FluroRoute.pushScreen(<Page name="free" />);
    await flush();
    expect(screen.getByRole('heading', { name: 'free' })).toBeInTheDocument();
  });
});

describe('route-parameter codec', () => {
  it('round-trips a map with Chinese text through ASCII-only text', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it travels as text.
    const map = { startCityName: '北京市', id: '1234567890123456789', list: [1, 2] };
    const text = FluroRoute.object2string(map);
    expect(text).toMatch(/^\[[\d,]*\]$/);
    expect(FluroRoute.string2map(text)).toEqual(map);
    expect(FluroRoute.fluroCnParamsEncode('abc')).toBe('[97,98,99]');
  });

  // The rows fail in different ways: `[1,2` is cut short, 300 does not fit in a byte, 255 never
  // occurs in UTF-8, 1.5 is not whole, and the last one is well encoded but holds a JSON string,
  // not a map.
  it.each(['', 'abc', '[1,2', '[300]', '[255,254]', '[1.5]', FluroRoute.fluroCnParamsEncode('"text"')])(
    'reads the hand-edited text %j as missing, never a crash',
    (text) => {
      expect(FluroRoute.string2map(text)).toBeUndefined();
    },
  );
});
