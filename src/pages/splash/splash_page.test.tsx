/*
 * Renders the splash page and checks what it leaves on the navigator: the consent popup, the shell
 * or the guides after the login is restored, and a directly opened address on top of the shell.
 * Each test first stores or mocks what the start-up will read, then calls `renderSplash` and
 * waits, because the page leaves only after its asynchronous reads and the loading of the routes.
 * The tests share `localStorage`, emptied before each one, and the static addresses of `HttpAPI`,
 * blanked after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { HttpAPI } from '@/https/http_api';
import { HomeRepository } from '@/pages/home/home_repository';
import { AgreementsData } from '@/pages/home/models/agreements_data';
import { deviceWeb } from '@/services/device/web';
import { SecureStorageService } from '@/services/secure_storage';
import { makeUser } from '@/testing/factories';
import { render } from '@/testing/render';
import { SPUtils } from '@/utils/sp_utils';
import { SplashPage } from './splash_page';

function renderSplash(entry?: string) {
  return render(<SplashPage entry={entry} />);
}

/**
 * Route names from the bottom of the stack to the top; an entry opened with a query keeps it in
 * its name.
 */
const names = (navigator: ReturnType<typeof renderSplash>['navigator']) =>
  navigator.stack.map((entry) => entry.name);

/**
 * Only the wait for the top needs retrying. The length of one then proves that the splash itself
 * was cleared, so back cannot return to it.
 */
async function landsOn(navigator: ReturnType<typeof renderSplash>['navigator'], path: string): Promise<void> {
  await vi.waitFor(() => expect(navigator.top?.name).toBe(path));
  expect(navigator.stack).toHaveLength(1);
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With `undefined` as the answer, `loadAgreements` returns before it writes to `HttpAPI`. The
  // last group replaces this answer.
  vi.spyOn(HomeRepository, 'getAgreements').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // These are plain assignments to static fields, which `restoreAllMocks` does not undo, so an
  // address set in one test would still be there in the next.
  for (const key of ['register_agreement', 'yinsi_agreement', 'biddingPay', 'commitmentLetter'] as const)
    HttpAPI[key] = '';
});

describe('the privacy consent', () => {
  it('is asked on a first start; "同意" stores it and the guides follow', async () => {
    const { navigator } = renderSplash();
    // The button has to be awaited: the popup is lazy and shows only after its module and the
    // feature routes are loaded.
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await landsOn(navigator, '/guides');
    expect(await SPUtils.getAgree()).toBe(true);
  });

  it('stays up on back, and "不同意" leaves the app without storing anything', async () => {
    // A quit that resolves keeps `ConsentLayer` out of its `catch`, so the popup is not closed and
    // the refusal page does not appear.
    const exitApp = vi.spyOn(deviceWeb, 'exitApp').mockResolvedValue();
    const { navigator } = renderSplash();
    await screen.findByRole('heading', { name: '隐私政策' });
    // The popup's pop guard answers false, so this back request must leave the heading in place.
    await act(async () => navigator.maybePop());
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await SPUtils.getAgree()).toBe(false);
    // No route with a path was opened, so refusing did not let the start-up go on.
    expect(navigator.top?.name).toBeUndefined();
  });

  // `exitApp` is not mocked here. Its rejection in the test environment closes the popup and moves
  // the stage to "refused", as in a browser.
  it('shows a page of its own on "不同意" where the app cannot close, and the consent again from there', async () => {
    const { navigator } = renderSplash();
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(await screen.findByText('不同意隐私政策将无法使用Tarvo司机端')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '隐私政策' })).toBeNull();
    expect(await SPUtils.getAgree()).toBe(false);
    // This runs `askConsent` again: the stage returns to "asking" and a new popup opens, whose
    // "同意" continues the start-up as on a first showing.
    await userEvent.click(screen.getByRole('button', { name: '查看隐私政策' }));
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await landsOn(navigator, '/guides');
    expect(await SPUtils.getAgree()).toBe(true);
  });

  it('is not asked once given', async () => {
    // Must be finished before the render, because the splash reads the consent once, in its mount
    // effect.
    await SPUtils.setAgree();
    const { navigator } = renderSplash();
    await landsOn(navigator, '/guides');
    expect(screen.queryByRole('heading', { name: '隐私政策' })).toBeNull();
  });
});

describe('where the start leads', () => {
  // Runs after the outer `beforeEach` has emptied the storage, so the consent survives and these
  // starts go straight to restoring the login.
  beforeEach(async () => {
    await SPUtils.setAgree();
  });

  // "Driver" differs from "driver" only by its capital, yet it leads to the payee shell: the type
  // is compared exactly and passed on unchanged in `GetMarkEvent`.
  it.each([
    ['a driver past the guides', { install: 'yes', type: 'driver' }, '/driver_home', 'driver'],
    ['a payee', { install: 'yes', type: 'skr' }, '/receipt_home', 'skr'],
    ['any type but exactly "driver"', { install: 'yes', type: 'Driver' }, '/receipt_home', 'Driver'],
  ])('takes %s to its shell and loads its counters', async (_, changes, path, type) => {
    vi.spyOn(AuthenticationRepository, 'getUserInfo').mockResolvedValue(makeUser(changes));
    // The spy sits on the prototype because the test does not hold the bloc that the page uses;
    // calls still run the real method.
    const add = vi.spyOn(CommonBloc.prototype, 'add');
    const { navigator } = renderSplash();
    await landsOn(navigator, path);
    expect(add).toHaveBeenCalledWith(new GetMarkEvent(type));
  });

  it('takes a fresh install to the guides', async () => {
    const { navigator } = renderSplash();
    await landsOn(navigator, '/guides');
  });

  it('takes a signed-out user past the guides to the driver shell', async () => {
    // The stored flag makes `user.install` non-empty, which is what lets `leave` skip the guides.
    await AuthenticationRepository.persistInstall();
    const { navigator } = renderSplash();
    await landsOn(navigator, '/driver_home');
  });

  it.each([
    ['the stored install flag', 'yes', '/driver_home'],
    ['no install flag', undefined, '/guides'],
  ])('goes on when restoring fails, by %s', async (_, install, path) => {
    // Written straight to the storage, since `storedInstall` reads the flag again after the
    // failure. With "yes" the signed-out user reaches the driver shell; without it the flag is ""
    // and the guides open.
    if (install) await SecureStorageService.write('_user_install', install);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(AuthenticationRepository, 'getUserInfo').mockRejectedValue(new Error('storage unavailable'));
    const { navigator } = renderSplash();
    await landsOn(navigator, path);
  });
});

describe('an address opened directly', () => {
  it('asks for the consent first, then shows the page over the shell', async () => {
    const { navigator } = renderSplash('/information/notice?id=999');
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    // The guides are skipped although no install flag is stored: they open only when the address
    // is the start's own.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/driver_home', '/information/notice?id=999']));
  });

  // The stacks show how addresses are sorted. A page goes on top of the user's own shell. A shell
  // address adds no second entry, even when it names the other user's shell. "/guides" and
  // "/?from=link" count as the start, so the install flag decides between guides and shell.
  it.each([
    ['a page, signed out', '/information/list', undefined, ['/driver_home', '/information/list']],
    ['a page, as a payee', '/wallet/home', 'skr', ['/receipt_home', '/wallet/home']],
    ['a page on a fresh install', '/login', 'fresh', ['/driver_home', '/login']],
    ['the shell on a fresh install', '/driver_home', 'fresh', ['/driver_home']],
    ['the other shell, as a driver', '/receipt_home', 'driver', ['/driver_home']],
    ['the guides, past them', '/guides', undefined, ['/driver_home']],
    ['the guides on a fresh install', '/guides', 'fresh', ['/guides']],
    ['the start with a query', '/?from=link', undefined, ['/driver_home']],
  ])('leads %s to %j once the login is restored', async (_, entry, who, stack) => {
    await SPUtils.setAgree();
    // `undefined` stands for a signed-out user past the guides, "fresh" for nothing stored but the
    // consent.
    if (who !== 'fresh') await AuthenticationRepository.persistInstall();
    if (who === 'driver' || who === 'skr')
      vi.spyOn(AuthenticationRepository, 'getUserInfo').mockResolvedValue(
        makeUser({ install: 'yes', type: who }),
      );
    const { navigator } = renderSplash(entry);
    await vi.waitFor(() => expect(names(navigator)).toEqual(stack));
  });
});

describe('the agreement addresses', () => {
  it('copies the addresses that came and keeps the others', async () => {
    // The answer below has no `jjxy`, the entry that feeds `biddingPay`, so this earlier address
    // must survive.
    HttpAPI.biddingPay = 'https://files.example.cn/old-bidding.pdf';
    vi.mocked(HomeRepository.getAgreements).mockResolvedValue(
      AgreementsData.fromJson({
        zcxy: { title: '会员注册协议', content: 'https://files.example.cn/zcxy.pdf' },
        ysxy: { title: '隐私协议', content: 'https://files.example.cn/ysxy.pdf' },
        skrcnh: { title: '收款人承诺函', content: 'https://files.example.cn/skrcnh.pdf' },
      }),
    );
    // No consent is stored in this test: the addresses load beside the consent question and do not
    // wait for its answer.
    renderSplash();
    // `yinsi_agreement` is the last of the four that `loadAgreements` writes, with no pause
    // between them, so once it is there the others can be checked without waiting.
    await vi.waitFor(() => expect(HttpAPI.yinsi_agreement).toBe('https://files.example.cn/ysxy.pdf'));
    expect(HttpAPI.register_agreement).toBe('https://files.example.cn/zcxy.pdf');
    expect(HttpAPI.commitmentLetter).toBe('https://files.example.cn/skrcnh.pdf');
    expect(HttpAPI.biddingPay).toBe('https://files.example.cn/old-bidding.pdf');
  });
});
