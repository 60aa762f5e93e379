/*
 * Drives the claim flow of RarezPage through its real button, with HomeRepository.becomeVip
 * replaced by a chosen answer. That answer ends in a toast and, when it carries a usable account,
 * in the partner's page; the tests read the outcome from the toast list, the navigator's routes
 * and the rendered text. settle() follows the claim because the answer arrives asynchronously.
 * Spies and the sign-in state are shared between tests, so both are reset around them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HomeRepository } from '@/pages/home/home_repository';
import { pushed, renderPage, settle, signOut, toasts } from '@/pages/home/home_test_kit';
import { deviceWeb } from '@/services/device/web';
import { driverChannelWeb } from '@/services/driver_channel/web';
import { RarezPage } from './rarez_page';

// The mock renders its url as plain text, so a test can find the complete address with getByText.
vi.mock('@/pages/common/webview_page', () => ({
  WebViewPage: ({ url }: { url: string }) => `网页 ${url}`,
}));

/**
 * The accountId, accessToken and appKey of the mocked answers appear here as query parameters. The
 * comparison is on the whole string, so their order and spelling count too.
 */
const partnerPage =
  'https://cargolite.quarrow.invalid/?accountID=rarez-1&accessToken=partner-token&appKey=standin-partner-key';

/**
 * Puts the page on top of a home page, because a successful claim calls goBack() and needs
 * something underneath to return to.
 */
function renderOver(): ReturnType<typeof renderPage> {
  const navigator = renderPage(<p>首页</p>);
  navigator.push({ name: '/account/rarez/member', element: <RarezPage /> });
  return navigator;
}

const claim = () => userEvent.click(screen.getByRole('button', { name: '立即领取' }));

beforeEach(() => {
  signOut();
  // The claim reads the driver id from Application, not from a prop. It is a string because 19
  // digits exceed what a JavaScript number holds exactly.
  Application.driverId = '1798234567890123461';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
});

describe('RarezPage', () => {
  it('claims the membership, closes itself and opens the partner page in the web view', async () => {
    const become = vi.spyOn(HomeRepository, 'becomeVip').mockResolvedValue({
      accountId: 'rarez-1',
      accessToken: 'partner-token',
      appKey: 'standin-partner-key',
    });
    const navigator = renderOver();
    await settle();
    await claim();
    await settle();
    expect(become).toHaveBeenCalledWith('1798234567890123461');
    expect(toasts()).toEqual(['领取成功']);
    // The single unnamed entry is the web view page. Had the member page stayed open,
    // '/account/rarez/member' would be listed as well.
    expect(pushed(navigator)).toEqual([undefined]);
    expect(screen.getByText(`网页 ${partnerPage}`)).toBeInTheDocument();
  });

  it('sends exactly "method" and "url" to the native side on Android', async () => {
    vi.spyOn(deviceWeb, 'getPlatform').mockReturnValue('android');
    vi.spyOn(HomeRepository, 'becomeVip').mockResolvedValue({
      accountId: 'rarez-1',
      accessToken: 'partner-token',
      appKey: 'standin-partner-key',
    });
    const send = vi.spyOn(driverChannelWeb, 'send');
    const navigator = renderOver();
    await settle();
    await claim();
    await settle();
    // Comparing the complete list of messages also proves that one message was sent and that it
    // has no further fields.
    expect(send.mock.calls.map(([options]) => options.message)).toEqual([
      { method: 'openCargoLite', url: partnerPage },
    ]);
    // The member page has closed and the native side shows the partner, so no route is left over
    // the home page.
    expect(pushed(navigator)).toEqual([]);
  });

  it('stays open after a claim whose answer has no access token', async () => {
    // The claim itself succeeded, hence the success toast, but an empty token gives no partner
    // account and the function returns before goBack().
    vi.spyOn(HomeRepository, 'becomeVip').mockResolvedValue({ accountId: 'rarez-1', accessToken: '' });
    const navigator = renderOver();
    await settle();
    await claim();
    await settle();
    expect(toasts()).toEqual(['领取成功']);
    expect(pushed(navigator)).toEqual(['/account/rarez/member']);
  });

  // The two rows take different paths to the same toast: an undefined answer is handled inside the
  // try block, a rejection in the catch block.
  it.each([
    ['no answer', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('says "领取失败，请稍后重试" after %s', async (_, answer) => {
    vi.spyOn(HomeRepository, 'becomeVip').mockImplementation(answer);
    renderOver();
    await settle();
    await claim();
    await settle();
    expect(toasts()).toEqual(['领取失败，请稍后重试']);
  });

  it('claims once for a double tap', async () => {
    // The promise stays pending until the test calls answer, so the second tap falls while the
    // first claim is still running. The initial function is just a placeholder until becomeVip is
    // called.
    let answer: (value: undefined) => void = () => undefined;
    const become = vi
      .spyOn(HomeRepository, 'becomeVip')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderOver();
    await settle();
    await claim();
    await claim();
    answer(undefined);
    await settle();
    expect(become).toHaveBeenCalledTimes(1);
  });
});
