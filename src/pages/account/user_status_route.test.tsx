/*
 * Runs the status rule and the reload that precedes it against a real navigator, then reads the
 * outcome from two places: the names on the stack and the texts of the visible toasts. Navigation
 * and toasts settle asynchronously, so each test acts, waits with `settle` and then checks. Both
 * are reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { AuthenticationRepository, type Reload } from '@/bloc/authentication/authentication_repository';
import { Bloc } from '@/bloc/bloc';
import { User } from '@/models/user';
import type { StackNavigator } from '@/routers/navigator';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { openVerificationState, userStatusNavigate } from './user_status_route';

let navigator: StackNavigator;
/**
 * Waits 20 ms inside `act`, so promise callbacks and the React updates they cause are applied
 * before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Skips the bottom entry, the page rendered in `beforeEach`, so an empty list means nothing was
 * opened.
 */
const opened = () => navigator.stack.slice(1).map((entry) => entry.name);
const toastTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => Toast.clear());
  // Resets the address before rendering, so a path opened by the previous test is not the starting
  // point of the next.
  window.history.replaceState(null, '', '/');
  navigator = render(<h1>me</h1>).navigator;
});

describe('userStatusNavigate', () => {
  it.each([
    [0, 'driver', '/account/auth/init?id=7&type=driver'],
    [2, 'skr', '/account/auth/wait?id=7&type=skr'],
    [3, 'driver', '/account/auth/success?id=7&type=driver'],
    [4, 'skr', '/account/auth/reject?id=7&type=skr'],
    [6, 'driver', '/account/auth/overdue?id=7&type=driver'],
  ])('opens the page of status %i for a %s', async (status, type, path) => {
    act(() => userStatusNavigate(status, '7', type));
    await settle();
    expect(opened()).toEqual([path]);
  });

  // 1 and 5 are gaps in the status table, -1 lies outside it and undefined is no status; all four
  // take the same error branch.
  it.each([1, 5, -1, undefined])('says "用户状态错误" for status %s and opens nothing', async (status) => {
    act(() => userStatusNavigate(status, '7', 'driver'));
    await settle();
    expect(opened()).toEqual([]);
    expect(toastTexts()).toEqual(['用户状态错误']);
  });

  // The `&` and `=` in the id become `%26` and `%3D`, so the query still has two keys and `type`
  // stays "driver".
  it('encodes the id, so an edited one cannot add query keys', async () => {
    act(() => userStatusNavigate(0, '7&type=skr', 'driver'));
    await settle();
    expect(opened()).toEqual(['/account/auth/init?id=7%26type%3Dskr&type=driver']);
  });
});

describe('openVerificationState', () => {
  // Builds a bloc with the real repository functions except `refreshUser`, so each test decides
  // how the reload ends.
  const reloading = (refreshUser: () => Promise<Reload>) =>
    new AuthenticationBloc({
      getUserInfo: AuthenticationRepository.getUserInfo,
      updateInfo: AuthenticationRepository.updateInfo,
      deleteToken: AuthenticationRepository.deleteToken,
      forgetDrafts: AuthenticationRepository.forgetDrafts,
      refreshUser,
    });
  // The two ids differ on purpose: `d1` in the opened path proves the driver id is used, not `u1`.
  // Status 4 leads to the reject page.
  const payee = User.fromJson({ id: 'u1', driverId: 'd1', status: 4, type: 'skr' });

  it.each([
    ['his own type', undefined, '/account/auth/reject?id=d1&type=skr'],
    ['a fixed type', 'driver', '/account/auth/reject?id=d1&type=driver'],
  ])('opens the page of the reloaded status with the driver id and %s', async (_, type, path) => {
    const bloc = reloading(async () => ({ ok: true, user: payee }));
    act(() => openVerificationState(bloc, type));
    // Checked before `settle`, while the reload is still pending; afterwards the loading toast
    // must be gone.
    expect(toastTexts()).toEqual(['加载中...']);
    await settle();
    expect(opened()).toEqual([path]);
    expect(toastTexts()).toEqual([]);
  });

  it('shows why a failed reload opens nothing', async () => {
    const bloc = reloading(async () => ({ ok: false, refused: false, message: '网络不可用' }));
    act(() => openVerificationState(bloc));
    await settle();
    expect(opened()).toEqual([]);
    // Exactly one text: the failure message is shown and the loading toast has been cleared.
    expect(toastTexts()).toEqual(['网络不可用']);
  });

  it('ends the loading toast when the reload throws', async () => {
    // Stubbed so the deliberate rejection is not reported, and restored by hand below because this
    // suite has no hook that restores mocks.
    const report = vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
    const bloc = reloading(() => Promise.reject(new Error('no user')));
    act(() => openVerificationState(bloc));
    await settle();
    expect([opened(), toastTexts()]).toEqual([[], []]);
    report.mockRestore();
  });
});
