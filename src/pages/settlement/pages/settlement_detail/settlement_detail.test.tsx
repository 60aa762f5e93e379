/*
 * Renders the settlement detail page over a real SettlementBloc with mocked repository functions,
 * then checks what reaches the screen and which requests go out. A request for the id is queued on
 * the holder before the page is rendered, so the tests begin with an answer on its way and wait
 * for its text. A loaded page opens on the cargo tab, which fetches its waybill through
 * WaybillRepository; the second group therefore mocks that repository for each of its tests, and
 * some tests put their own answer in place first.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { CargoTrans } from '@/models/cargo_trans';
import { CarrierTrans } from '@/models/carrier_trans';
import { pushed, renderPage, settle } from '@/pages/home/home_test_kit';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import { GetSettlementEvent } from '@/pages/settlement/blocs/list/settlement_event';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { makeSeededSettlement, makeWaybill } from '@/testing/factories';
import { SettlementDetail } from './settlement_detail';

/**
 * Id of the seeded settlement that is opened when a test names none. It has one adjustment, both
 * handling fees, a fuel card and an ETC amount, which gives the fee tab ten rows.
 */
const full = '1842600000000000011';

interface Setup {
  readonly id?: string;
  /**
   * Fields laid over the seeded settlement. They have no effect together with an Error as
   * `answer`, because the mock throws before it builds a settlement.
   */
  readonly changes?: JsonObject;
  /** The detail's answer instead of the seeded settlement: a failure, or a settlement without id. */
  readonly answer?: Error | 'withoutId';
}

/**
 * The event is added here because SettlementDetail sends no first request itself; without it the
 * page would stay on its loading view. The returned `getDetail` therefore already counts one call
 * before any button is pressed.
 */
function renderDetail({ id = full, changes = {}, answer }: Setup = {}) {
  const getDetail = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    // `id: null` is spread last so that it wins over an id in `changes`.
    return makeSeededSettlement(id, answer === 'withoutId' ? { ...changes, id: null } : changes);
  });
  const bloc = new SettlementBloc({ userType: 'receipt' }, { getList: vi.fn(), getDetail });
  bloc.add(new GetSettlementEvent(id));
  const navigator = renderPage(
    <BlocProvider value={bloc}>
      <SettlementDetail id={id} />
    </BlocProvider>,
  );
  return { navigator, getDetail };
}

/** The fee tab's rows as "label value". */
function feeCells(): string[] {
  // Just one tab body is mounted at a time, so a single tabpanel is found, and it holds the fee
  // rows once the fee tab has been tapped.
  const tab = screen.getByRole('tabpanel');
  // Takes the children of the div directly inside the panel, one per row. `textContent` puts
  // nothing between label and value, so a row reads "装车费50.00元"; the button's text alone is set
  // off by spaces, giving "司机实收运费 费用账单 2401.25元".
  return [...tab.querySelectorAll(':scope > div > *')].map((cell) =>
    (cell.textContent ?? '').replace('费用账单', ' 费用账单 ').trim(),
  );
}

beforeEach(() => {
  // The loaded page logs tab changes through `console.log`; silencing it keeps the test output
  // readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies on WaybillRepository, so an answer set by one test does not reach the
  // next.
  vi.restoreAllMocks();
});

describe('SettlementDetail states', () => {
  it('shows "暂无数据" without a button for an answer without id', async () => {
    renderDetail({ answer: 'withoutId' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The page passes a button text for the empty state but no `onTap`, and no button is expected
    // then.
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  // The page hands the same button text and handler to the placeholder for both failures, so the
  // difference comes from the code: 402 offers the retry, 500 shows the message alone.
  it.each([
    [new ApiFailure({ success: false, code: 402, message: '网络不可用' }), '网络不可用', true],
    [new ApiFailure({ success: false, code: 500, message: '服务异常' }), '服务异常', false],
  ])(
    'shows the failure %s with its message, "刷新" asking for the same id again: %s',
    async (failure, message, retries) => {
      const { getDetail } = renderDetail({ answer: failure });
      expect(await screen.findByText(message)).toBeInTheDocument();
      const retry = screen.queryByRole('button', { name: '刷新' });
      expect(retry !== null).toBe(retries);
      // The case without a button ends here; what follows needs one to click.
      if (!retry) return;
      await userEvent.click(retry);
      // The first call came from the event added in `renderDetail`, the second from the button.
      await vi.waitFor(() => expect(getDetail).toHaveBeenCalledTimes(2));
      expect(getDetail).toHaveBeenLastCalledWith(full);
    },
  );
});

describe('a loaded settlement', () => {
  beforeEach(() => {
    // The cargo tab is the first one shown and asks for the waybill as soon as the settlement is
    // loaded, so even tests about the header or the fees need an answer here.
    vi.spyOn(WaybillRepository, 'getDetail').mockResolvedValue(makeWaybill());
  });

  // Computed styles report colours as rgb, so #00A870 is expected as rgb(0, 168, 112) and #4B5B76
  // as rgb(75, 91, 118).
  it.each([
    [3, '已支付', 'rgb(0, 168, 112)', 'rgb(255, 255, 255)'],
    [1, '待支付', 'rgb(237, 123, 47)', 'rgb(255, 255, 255)'],
    [4, '待支付', 'rgb(237, 123, 47)', 'rgb(75, 91, 118)'],
    [7, '待支付', 'rgb(237, 123, 47)', 'rgb(255, 255, 255)'],
  ])('paints status %i: "%s", header %s, label %s', async (status, text, header, label) => {
    renderDetail({ changes: { status } });
    const shown = await screen.findByText(text);
    expect(getComputedStyle(shown).color).toBe(label);
    // The banner is the page's top bar. The coloured band below it is a plain div without a role,
    // so this checks the bar, which takes its colour from the same `headerColor`.
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe(header);
  });

  it('shows the driver, the route and the waybill, and "查看详情" opens the waybill', async () => {
    const { navigator } = renderDetail();
    expect(await screen.findByText('张立明-13812345678')).toBeInTheDocument();
    for (const text of [
      '晋B12345',
      '王建国 13903521234',
      '山西省大同市云冈区口泉煤矿装车站3号站台',
      '马晓东 13895001234',
      '宁夏回族自治区银川市灵武市宁东镇电厂煤场东门',
      '运单编号: 1842600000000000101',
      '创建时间: 2024-05-19 15:12:40',
      '运费计算方式: 整车',
      '所属分区: 山西分区',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The driver's badge and the truck's chip both say "已认证"; the badge comes first, in green.
    const [badge, chip] = screen.getAllByText('已认证');
    expect(badge).toHaveStyle({ background: '#00C25B' });
    expect(chip).toBeInTheDocument();
    // A pattern is used because the button's name also contains "运单详情", the text on its left side.
    await userEvent.click(screen.getByRole('button', { name: /查看详情/ }));
    expect(pushed(navigator)).toEqual(['/waybill/detail?id=1842600000000000101']);
  });

  it('shows the fee rows, and "费用账单" opens the bill that "确定" closes', async () => {
    renderDetail();
    await userEvent.click(await screen.findByRole('tab', { name: '费用信息' }));
    expect(feeCells()).toEqual([
      '预计运费金额3151.25元',
      '装车费50.00元',
      '卸车费30.00元',
      '油卡500.00元',
      '调整费用1-50.00元',
      '调整原因1亏吨扣款',
      '司机实收运费 费用账单 2401.25元',
      'ETC120.50元',
      '收款人郑丽华(140202199002031234)',
      '支付时间2024-05-13 10:00:00',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '费用账单' }));
    const bill = await screen.findByRole('dialog', { name: '费用账单' });
    // The adjustment's amount is found as the node right after its reason, which ties the two to
    // one row of the bill.
    expect(within(bill).getByText('亏吨扣款').nextSibling).toHaveTextContent('-50.00元');
    expect(within(bill).getByText('司机实收运费：2401.25元')).toBeInTheDocument();
    await userEvent.click(within(bill).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '费用账单' })).toBeNull());
  });

  it('fetches the waybill again each time the cargo tab is shown', async () => {
    // Set before anything is rendered, so the count starts at zero and the first call belongs to
    // the tab's first showing.
    const fetch = vi.spyOn(WaybillRepository, 'getDetail').mockResolvedValue(makeWaybill());
    renderDetail();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith('1842600000000000101');
    // Switching to the fees unmounts the cargo tab together with its waybill holder. Coming back
    // builds a new holder, which sends the second request.
    await userEvent.click(screen.getByRole('tab', { name: '费用信息' }));
    await userEvent.click(screen.getByRole('tab', { name: '货物信息' }));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  // The second value is how often the label "货物名称" must appear: once for each of the two lines in
  // the full-load layout, and not at all in the part-load one.
  it.each([
    ['1', 2],
    ['2', 0],
  ])(
    'shows every cargo line of a waybill of cargo type %s, full loads with their names',
    async (cargoType, named) => {
      const lines = [
        CargoTrans.fromJson({ id: 'a', materialName: '原煤', loadingAmount: 32.5, unloadAmount: 32 }),
        CargoTrans.fromJson({ id: 'b', materialName: '焦炭', loadingAmount: 10, unloadAmount: 9.5 }),
      ];
      // Replaces the group's default waybill before rendering, since the tab asks for it as soon
      // as it is mounted.
      vi.spyOn(WaybillRepository, 'getDetail').mockResolvedValue(
        makeWaybill({ cargoType, carrierTransDetails: lines }),
      );
      renderDetail();
      const tab = await screen.findByRole('tabpanel');
      await vi.waitFor(() => expect(within(tab).getByText('原煤')).toBeInTheDocument());
      expect(within(tab).getByText('焦炭')).toBeInTheDocument();
      expect(within(tab).queryAllByText('货物名称')).toHaveLength(named);
      // The holder follows the waybill with the same waybill once more: the lines stay.
      await settle(50);
      expect(within(tab).queryByText('加载中...')).toBeNull();
    },
  );

  // The last value is the text expected in the panel; undefined means that the panel must be
  // empty.
  it.each([
    [
      'a failure',
      () => Promise.reject(new ApiFailure({ success: false, message: '运单不存在' })),
      '系统错误',
    ],
    ['a waybill without id', () => Promise.resolve(CarrierTrans.fromJson({})), '暂无数据'],
    ['a waybill without lines', () => Promise.resolve(CarrierTrans.fromJson({ id: '1' })), undefined],
  ])('shows %s on the cargo tab without a button', async (_, answer, text) => {
    vi.spyOn(WaybillRepository, 'getDetail').mockImplementation(answer);
    renderDetail();
    await screen.findByRole('tab', { name: '货物信息' });
    // Gives the waybill's answer time to arrive. Checked earlier, the panel could still show its
    // loading view, which has no button either and would satisfy the last check too soon.
    await settle(50);
    const tab = screen.getByRole('tabpanel');
    if (text) expect(within(tab).getByText(text)).toBeInTheDocument();
    else expect(tab).toHaveTextContent(/^$/);
    expect(within(tab).queryByRole('button')).toBeNull();
  });
});
