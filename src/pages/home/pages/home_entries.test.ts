/*
 * Calls `openMembership` and `openWallet` directly, with no page of their own: `renderPage(null)`
 * supplies just the navigator and the surroundings for toasts and dialogs. `signIn` fills the
 * global `Application` fields that both functions check first, and the repository's answers are
 * set by spies. What happened is then read from the pushed routes, the toasts and the recorded bus
 * events.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { User } from '@/models/user';
import { HomeRepository } from '@/pages/home/home_repository';
import { pushed, recordBus, renderPage, settle, signOut, toasts } from '@/pages/home/home_test_kit';
import { deviceWeb } from '@/services/device/web';
import { MethodChannelManage } from '@/utils/channel_manage';
import { openMembership, openWallet } from './home_entries';

// Vitest hoists this call above the imports, so the modules loaded below already get the
// plain-text page.
vi.mock('@/pages/common/webview_page', () => ({
  WebViewPage: ({ url }: { url: string }) => `网页 ${url}`,
}));

/**
 * The `&` in the key is deliberate input for the encoding check: unescaped it would split the
 * query, so the address must carry `key%261`.
 */
const member = { accountId: 'rarez-1', accessToken: 'partner-token', appKey: 'key&1' };

beforeEach(() => {
  signOut();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
});

/**
 * This sets the global state only. `openWallet` also takes a user, whose status has to be given
 * separately.
 */
function signIn(status: number): void {
  Application.token = 'token';
  Application.status = status;
  Application.driverId = '1798234567890123461';
  Application.userType = 'driver';
}

describe('"安驾陪伴"', () => {
  it('asks a signed-out driver to log in', async () => {
    const { fired } = recordBus();
    renderPage(null);
    await act(() => openMembership());
    await settle();
    expect(fired).toEqual([{ event: 'goLogin' }]);
  });

  it('tells an unverified driver to get verified and asks nothing', async () => {
    signIn(2);
    // The spy has no answer of its own, because the status check must return before any request is
    // made.
    const info = vi.spyOn(HomeRepository, 'getRarezMemberInfo');
    renderPage(null);
    await act(() => openMembership());
    expect(toasts()).toEqual(['请先完成认证']);
    expect(info).not.toHaveBeenCalled();
  });

  it("sends a member's partner address to the native side on Android and pushes nothing", async () => {
    signIn(3);
    // The platform decides how the partner's address is opened; on Android it goes through the
    // method channel, so no route may be pushed.
    vi.spyOn(deviceWeb, 'getPlatform').mockReturnValue('android');
    vi.spyOn(HomeRepository, 'getRarezMemberInfo').mockResolvedValue({ openStatus: 'SUCCESS', ...member });
    const open = vi.spyOn(MethodChannelManage, 'openCargoLite').mockResolvedValue();
    const navigator = renderPage(null);
    await act(() => openMembership());
    expect(open).toHaveBeenCalledWith(
      'https://cargolite.quarrow.invalid/?accountID=rarez-1&accessToken=partner-token&appKey=key%261',
    );
    expect(pushed(navigator)).toEqual([]);
  });

  it('opens the membership page after a registration that gives an account', async () => {
    signIn(3);
    // Any `openStatus` other than "SUCCESS" leads on to the registration.
    vi.spyOn(HomeRepository, 'getRarezMemberInfo').mockResolvedValue({ openStatus: 'NOT_OPEN' });
    vi.spyOn(HomeRepository, 'registerMember').mockResolvedValue(member);
    const navigator = renderPage(null);
    await act(() => openMembership());
    expect(pushed(navigator)).toEqual(['/account/rarez/member']);
  });

  // Both rows end alike by different paths: an empty token is turned down by the account check,
  // while a missing answer does not get that far.
  it.each([
    ['an empty access token', { accountId: 'rarez-1', accessToken: '' }],
    ['no answer', undefined],
  ])('says "注册失败" for a registration with %s', async (_, registered) => {
    signIn(3);
    vi.spyOn(HomeRepository, 'getRarezMemberInfo').mockResolvedValue({ openStatus: 'NOT_OPEN' });
    vi.spyOn(HomeRepository, 'registerMember').mockResolvedValue(registered);
    const navigator = renderPage(null);
    await act(() => openMembership());
    expect(toasts()).toEqual(['注册失败']);
    expect(pushed(navigator)).toEqual([]);
  });

  it('ends silently, the loading toast cleared, when the membership cannot be read', async () => {
    signIn(3);
    // An undefined answer is thrown as an error inside `openMembership` and caught there. The
    // empty toast list proves two things: the loading toast was cleared and no failure message
    // took its place.
    vi.spyOn(HomeRepository, 'getRarezMemberInfo').mockResolvedValue(undefined);
    const navigator = renderPage(null);
    await act(() => openMembership());
    expect(toasts()).toEqual([]);
    expect(pushed(navigator)).toEqual([]);
  });
});

describe('"我的钱包"', () => {
  const user = (status: number) => User.fromJson({ id: '1798234567890123457', status, type: 'driver' });

  it('asks a signed-out driver to log in and opens nothing', async () => {
    const { fired } = recordBus();
    const navigator = renderPage(null);
    // The user carries status 3, which would open the wallet; the empty token must win over it.
    openWallet(user(3));
    await settle();
    expect(fired).toEqual([{ event: 'goLogin' }]);
    expect(pushed(navigator)).toEqual([]);
  });

  it('asks an unverified driver to get verified; "确认" opens the verification start page', async () => {
    signIn(0);
    const navigator = renderPage(null);
    act(() => openWallet(user(0)));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    // The start page gets the driver id from `Application` (ending in 461), not the id of the user
    // passed in (ending in 457).
    expect(pushed(navigator)).toEqual(['/account/auth/init?id=1798234567890123461&type=driver']);
  });

  it.each([-1, 3, 6])('opens the wallet for status %d', async (status) => {
    signIn(status);
    const navigator = renderPage(null);
    act(() => openWallet(user(status)));
    expect(pushed(navigator)).toEqual(['/wallet/home/on']);
  });

  // Here the id is the user's own, ending in 457, unlike the verification start page above.
  it.each([
    [2, '/account/auth/wait?id=1798234567890123457&type=driver'],
    [4, '/account/auth/reject?id=1798234567890123457&type=driver'],
  ])('opens the verification state of status %d', async (status, route) => {
    signIn(status);
    const navigator = renderPage(null);
    act(() => openWallet(user(status)));
    expect(pushed(navigator)).toEqual([route]);
  });

  it('says "用户状态错误" for a status without a page', async () => {
    signIn(5);
    const navigator = renderPage(null);
    act(() => openWallet(user(5)));
    expect(toasts()).toEqual(['用户状态错误']);
    expect(pushed(navigator)).toEqual([]);
  });
});
