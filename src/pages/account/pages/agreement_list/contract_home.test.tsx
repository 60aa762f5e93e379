/*
 * Renders the contract page over a real `ContractBloc` whose source answers from a queue, then
 * checks what a user sees and where a tap leads. Opening a contract depends on the platform, so
 * the platform and the navigation are mocked while document addresses point at a server supplied
 * to the test run. The later cases follow reloading: after a failure, by tapping the tab, and
 * beside a toast from elsewhere.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { ApiFailure } from '@/https/answer';
import type { ContractItem } from '@/models/contract';
import {
  ContractBloc,
  ContractRefreshEvent,
  type ContractSource,
} from '@/pages/account/bloc/contract/contract_bloc';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { DeviceService } from '@/services/device';
import { makeContractItem } from '@/testing/factories';
import { render } from '@/testing/render';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { ContractHome } from './contract_home';

const standinUrl = inject('standinUrl');

// Toasts outlive the rendered page, so they are cleared and their fade is waited out in real time;
// otherwise a fading toast could be found by the next test. Mocks are restored last.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

/** The page over a holder whose pages are `pages` in turn (an error is thrown instead). */
function openPage(pages: (ContractItem[] | Error | Promise<ContractItem[]>)[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Takes one entry per call, and an exhausted queue answers with an empty list. Awaiting the
  // entry lets a test pass a promise and hold the answer back.
  const next = async () => {
    const page = await (pages.shift() ?? []);
    if (page instanceof Error) throw page;
    return page;
  };
  // Both list methods draw from the same queue but are separate mocks, so their calls are counted
  // apart.
  const source: ContractSource = { getList: vi.fn(next), getAgreementList: vi.fn(next) };
  const bloc = new ContractBloc({}, source);
  // The first load is started here, before rendering, and uses up the first entry of `pages`.
  bloc.add(new ContractRefreshEvent());
  const view = render(
    <BlocProvider value={bloc}>
      <ContractHome />
    </BlocProvider>,
  );
  return { ...view, source };
}

/**
 * Finds a title by its whole text after removing zero-width spaces, which would defeat a plain
 * text match. Since the comparison is exact, the surrounding card does not match: its text goes on
 * with the time line.
 */
const card = (title: string) =>
  screen.getByText((_, element) => element?.textContent?.replace(/\u200b/g, '') === title);
/**
 * Needs `pushScreen` to be spied on beforehand, because `vi.mocked` only changes the type.
 */
const pushed = () => vi.mocked(FluroRoute.pushScreen).mock.calls.map(([page]) => page as ReactElement);

describe('ContractHome', () => {
  it.each([
    ['android', 'a contract', 'pdf', '/quarrow-resource/contract/c1/contract.pdf'],
    ['android', 'a missing document', 'warning', '/quarrow-resource/missing/contract.pdf'],
    ['ios', 'a contract', 'web', '/quarrow-resource/contract/c1/contract.pdf'],
    ['web', 'a contract', 'web', '/quarrow-resource/contract/c1/contract.pdf'],
    ['android', 'an empty address', 'warning', ''],
    ['web', 'an empty address', 'warning', ''],
  ] as const)('on %s opens %s as %s', async (platform, _, shown, path) => {
    // An empty path must stay empty; with the server address in front it would no longer test a
    // contract without an address.
    const url = path === '' ? '' : `${standinUrl}${path}`;
    vi.spyOn(DeviceService, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(FluroRoute, 'pushScreen').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    openPage([[makeContractItem({ contractNumber: 'HT-1', contractUrl: url })]]);
    await userEvent.click(await waitFor(() => card('协议编号：HT-1')));
    const { PdfViewPage, WebViewPage } = sharedPages();
    if (shown === 'warning') {
      expect(await screen.findByText('合同预览失败')).toBeInTheDocument();
      expect(pushed()).toEqual([]);
    } else if (shown === 'pdf') {
      // On Android the page is pushed some time after the tap, hence the wait; the web view branch
      // below can be read at once.
      await waitFor(() => expect(pushed()).toHaveLength(1));
      expect(pushed()[0]?.type).toBe(PdfViewPage);
      expect(pushed()[0]?.props).toEqual({ filePath: expect.stringMatching(/contract\.pdf$/) });
    } else {
      expect(pushed()[0]?.type).toBe(WebViewPage);
      expect(pushed()[0]?.props).toEqual({ title: '', url });
    }
  });

  it('titles a contract by whether it names a payee and shows only the lines it has', async () => {
    openPage([
      [
        makeContractItem({ contractNumber: 'HT-2', payeeName: '', branchName: '太原分公司', payeePhone: '' }),
        makeContractItem({
          contractNumber: 'XY-3',
          payeeName: '张立明',
          branchName: '',
          payeePhone: '13812345678',
        }),
      ],
    ]);
    const carrier = await waitFor(() => card('合同编号：HT-2'));
    const contract = carrier.parentElement;
    // The anchored pattern has the time directly after the branch line, so no payee or phone line
    // can stand between them.
    expect(contract).toHaveTextContent(/^.*发货企业：太原分公司时间：2024-05-11 08:12:30$/);
    expect(contract).not.toHaveTextContent('收款司机');
    expect(card('协议编号：XY-3').parentElement).toHaveTextContent(
      /收款司机：张立明收款人手机号：13812345678时间：/,
    );
  });

  it('shows "暂无数据" without a button for no contract', async () => {
    openPage([[]]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  it('shows a failure with "刷新", which reloads page 1 and the counters', async () => {
    const { source } = openPage([new ApiFailure({ code: 402, message: '网络不可用' }), [makeContractItem()]]);
    // Spied on the prototype because the test holds no `CommonBloc` instance; the spy still runs
    // the real method.
    const marks = vi.spyOn(CommonBloc.prototype, 'add');
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText(/时间：2024-05-11 08:12:30/)).toBeInTheDocument();
    // One call from `openPage` and one from the button.
    expect(source.getList).toHaveBeenCalledTimes(2);
    expect(marks).toHaveBeenCalledWith(new GetMarkEvent('driver'));
  });

  it('reloads on a tap of the tab behind the loading toast, which the answer clears', async () => {
    const { source } = openPage([[makeContractItem()], [makeContractItem({ contractNumber: 'HT-9' })]]);
    await screen.findByText(/时间：/);
    // Installed only after the first rows are shown, so the recorded event belongs to the tap and
    // not to opening the page.
    const marks = vi.spyOn(CommonBloc.prototype, 'add');
    await userEvent.click(screen.getByRole('button', { name: '运输合同' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => card('协议编号：HT-9'), { timeout: 2_000 });
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(source.getList).toHaveBeenCalledTimes(2);
    expect(marks).toHaveBeenCalledWith(new GetMarkEvent('driver'));
  });

  it('ends only its own loading toast when the rows come: a toast another page shows meanwhile stays', async () => {
    let answerTab: (page: ContractItem[]) => void = () => undefined;
    // The executor runs immediately, so `answerTab` is already the real resolver when the page
    // opens. The second load then stays pending until the test calls it.
    const held = new Promise<ContractItem[]>((resolve) => {
      answerTab = resolve;
    });
    openPage([[makeContractItem()], held]);
    await screen.findByText(/时间：/);
    await userEvent.click(screen.getByRole('button', { name: '运输合同' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Shown while the reload is still held, so two toasts are up when the rows arrive; clearing
    // all toasts at that point would remove this one too and fail the last check.
    act(() => Toast.info('请输入卸车量'));
    await act(async () => answerTab([makeContractItem({ contractNumber: 'HT-9' })]));
    await waitFor(() => card('协议编号：HT-9'), { timeout: 2_000 });
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.getAllByRole('status').map((shown) => shown.textContent)).toContain('请输入卸车量');
  });
});
