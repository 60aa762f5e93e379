/*
 * Drives a page's handle on its own route against a live navigator stack, checking that late calls
 * leave other pages alone. `FormPage` puts its handle in the shared `own` variable as it renders,
 * and the tests read the stack's names after each step. Navigation settles asynchronously, so
 * every step is followed by `flush` before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { FluroRoute } from './fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { type OwnRoute, useOwnRoute } from './own_route';
import { route } from './route';
import { Router } from './router';

const form = route('/form').returning<{ result: boolean }>();
const next = route('/next');
let own: OwnRoute | undefined;

function FormPage() {
  own = useOwnRoute();
  return <h1>form</h1>;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * A page pushed as an element instead of by path has no name, so it shows up here as undefined.
 */
const names = () => currentNavigator().stack.map((entry) => entry.name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  own = undefined;
  const router = new Router();
  router.define(form.path, () => <FormPage />);
  router.define(next.path, () => <h1>next</h1>);
  Application.router = router;
  // The tests share one window, so the address left by the previous test is reset before a new
  // stack is installed.
  window.history.replaceState(null, '', '/');
  installNavigator(new StackNavigator({ name: '/', element: <h1>list</h1> }));
  render(<NavigatorView navigator={currentNavigator()} />);
});

async function openForm(onResult = vi.fn()) {
  FluroRoute.pushResult(form.href(), onResult);
  await flush();
  expect(screen.getByRole('heading', { name: 'form' })).toBeInTheDocument();
  return onResult;
}

describe('useOwnRoute', () => {
  it('closes its own page with the result while it is open', async () => {
    const onResult = await openForm();
    act(() => own?.close(form, { result: true }));
    await flush();
    expect(names()).toEqual(['/']);
    expect(onResult).toHaveBeenCalledWith({ result: true });
  });

  it('leaves the page below alone once the user has gone back', async () => {
    await openForm();
    // Kept past the page's life: the handle still carries the key of an entry that has left the
    // stack.
    const late = own;
    FluroRoute.goBack();
    await flush();
    expect(late?.isOpen()).toBe(false);
    act(() => late?.close(form, { result: true }));
    act(() => late?.replaceWith(next.href()));
    await flush();
    expect(names()).toEqual(['/']);
  });

  it('puts a page in its own place only while it is the top one', async () => {
    await openForm();
    const formRoute = own;
    act(() => formRoute?.replaceWith(next.href()));
    await flush();
    expect(names()).toEqual(['/', '/next']);

    await openForm();
    const covered = own;
    FluroRoute.pushScreen(<h1>dialog</h1>);
    await flush();
    // The form is still open but the dialog is on top, so the key comparison fails and nothing is
    // pushed.
    act(() => covered?.replaceWith(next.href()));
    await flush();
    expect(names()).toEqual(['/', '/next', '/form', undefined]);
  });
});
