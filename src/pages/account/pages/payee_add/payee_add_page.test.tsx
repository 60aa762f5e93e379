/*
 * Drives the payee add page through its search box, with PayeeRepository.getList replaced by a
 * stub. `openAdd` renders the page inside a SkrTabsBloc provider and returns the request spy
 * together with `typed`, the texts of the filter events added so far. The tests can thus tell a
 * search handed to the bloc from a request sent, which follows 500 ms after the last text. The
 * cleanup takes toasts, timers and spies down, so that one test leaves nothing to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { PayeeBloc, PayeeFilterEvent } from '@/pages/account/bloc/payee/payee_bloc';
import { PayeeRepository } from '@/pages/account/bloc/payee/payee_repository';
import { SkrTabsBloc } from '@/pages/account/bloc/skr_tabs/skr_tabs_bloc';
import type { Payee } from '@/pages/account/models/payee';
import { makePayee } from '@/testing/factories';
import { render } from '@/testing/render';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { PayeeAddPage } from './payee_add_page';

afterEach(async () => {
  // Comes first, because the wait for the toast's fade below would never end on a faked
  // setTimeout.
  vi.useRealTimers();
  // Undoes the defineProperty of the scrolling test, which restoreAllMocks does not know about.
  // Where nothing was defined, deleting has no effect.
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  act(() => Toast.clear());
  // Waits out the fade of a cleared toast, so its text cannot be found by the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

/**
 * Only the first is eligible, with status 3 and targetJzbStatus 1. The second fails on status, the
 * third on targetJzbStatus and the fourth on both.
 */
const candidates = [
  makePayee({ targetUserName: '王建华', status: 3, targetJzbStatus: 1, auditStatus: 0 }),
  makePayee({ targetUserName: '孙志强', status: 2, targetJzbStatus: 1, targetUserId: '2' }),
  makePayee({ targetUserName: '周敏', status: 3, targetJzbStatus: 2, targetUserId: '3' }),
  makePayee({ targetUserName: '吴刚', status: 4, targetJzbStatus: 2, targetUserId: '4' }),
];

/** The add page with the candidate search answered by `search` (every text finds `candidates`). */
function openAdd(search: (mobile: string, page: number) => Promise<Payee[]> = async () => candidates) {
  const getList = vi.spyOn(PayeeRepository, 'getList').mockImplementation(search);
  // Watches without replacing, so the bloc still handles its events. Spying on the prototype
  // before the render catches whichever instance the page uses.
  const filters = vi.spyOn(PayeeBloc.prototype, 'add');
  const tabs = new SkrTabsBloc();
  render(
    <BlocProvider value={tabs}>
      <PayeeAddPage />
    </BlocProvider>,
  );
  // Other events added to the bloc are dropped, leaving the searched texts in order.
  const typed = () =>
    filters.mock.calls.flatMap(([event]) => (event instanceof PayeeFilterEvent ? [event.mobile] : []));
  return { getList, typed, tabs };
}

const searchBox = () => screen.getByRole('searchbox', { name: '搜索' });
/**
 * Finds the text that begins with the name and a hyphen, then climbs to the element with the
 * button role around it.
 */
const row = (name: string) =>
  screen.getByText(new RegExp(`^${name}-`)).closest('[role="button"]') as HTMLElement;

describe('PayeeAddPage, the search tab', () => {
  it('searches a text only past three characters, scrolling the list up, and "" when cleared', async () => {
    const { typed } = openAdd();
    // jsdom scrolls nothing; the page's requests to scroll are noted instead.
    const scrolls: unknown[] = [];
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value: (options: unknown) => scrolls.push(options),
    });
    expect(screen.getAllByText('暂无数据')[0]).toBeVisible();
    // Three characters ask for nothing; the fourth, typed below, makes "1391" and the first
    // search.
    await userEvent.type(searchBox(), '139');
    expect(typed()).toEqual([]);
    await userEvent.type(searchBox(), '1');
    expect(typed()).toEqual(['1391']);
    await screen.findByText(/^王建华-/);
    // Back at "139" neither the deletion nor Enter searches. The next "2" makes "1392", four
    // characters again.
    await userEvent.type(searchBox(), '{Backspace}');
    expect(typed()).toEqual(['1391']);
    await userEvent.type(searchBox(), '{Enter}');
    expect(typed()).toEqual(['1391']);
    await userEvent.type(searchBox(), '2');
    expect(typed()).toEqual(['1391', '1392']);
    expect(scrolls.at(-1)).toEqual({ top: 0, behavior: 'smooth' });
    // Noted before clearing: the '' search must be added without another request to scroll.
    const scrolled = scrolls.length;
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(typed()).toEqual(['1391', '1392', '']);
    expect(searchBox()).toHaveValue('');
    expect(scrolls).toHaveLength(scrolled);
  });

  it('searches once, 500 ms after the last keystroke', async () => {
    // Only these two are faked; the other clocks and the promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { getList } = openAdd();
    fireEvent.change(searchBox(), { target: { value: '1391' } });
    fireEvent.change(searchBox(), { target: { value: '13910' } });
    // At 499 ms nothing has been sent; one more millisecond reaches 500. The single request
    // carries "13910" and page 1, so "1391" was never sent.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(getList).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getList.mock.calls).toEqual([['13910', 1]]);
  });

  // The last row fails both checks and expects the identity warning, which pins that check as the
  // one that wins.
  it.each([
    ['孙志强', '用户身份认证未通过'],
    ['周敏', '用户电子钱包认证未通过'],
    ['吴刚', '用户身份认证未通过'],
  ])('refuses %s with "%s" and stays on the search', async (name, warning) => {
    openAdd();
    fireEvent.change(searchBox(), { target: { value: '1391' } });
    await userEvent.click(await screen.findByText(new RegExp(`^${name}-`)));
    expect(await screen.findByText(warning)).toBeInTheDocument();
    // Empty status elements are left out, so the comparison proves that exactly one warning is
    // shown.
    const toasts = screen.getAllByRole('status').filter((status) => status.textContent !== '');
    expect(toasts.map((status) => status.textContent)).toEqual([warning]);
    expect(searchBox()).toBeVisible();
  });

  it('opens the edit tab with the copy of an eligible candidate, under the same title', async () => {
    openAdd();
    fireEvent.change(searchBox(), { target: { value: '1391' } });
    await screen.findByText(/^王建华-/);
    await userEvent.click(row('王建华'));
    expect(await screen.findByText('审核通过')).toBeVisible();
    expect(screen.getByRole('heading', { name: '添加收款人' })).toBeInTheDocument();
    // The search box stays mounted behind the edit tab. getByRole skips inaccessible elements,
    // hence `hidden: true`.
    const hidden = screen.getByRole('searchbox', { name: '搜索', hidden: true });
    expect(hidden).not.toBeVisible();
    expect(
      within(screen.getByText('收款人').parentElement?.parentElement as HTMLElement).getByText('已认证'),
    ).toBeVisible();
  });

  it('tells of a failed search and shows nobody from the earlier text', async () => {
    const { getList } = openAdd();
    fireEvent.change(searchBox(), { target: { value: '1391' } });
    await screen.findByText(/^王建华-/);
    // Only the next call fails: the first search has already filled the list, so the test can see
    // its rows disappear.
    getList.mockRejectedValueOnce(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.change(searchBox(), { target: { value: '13910' } });
    expect(await screen.findByText('系统错误')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/^王建华-/)).toBeNull());
  });
});
