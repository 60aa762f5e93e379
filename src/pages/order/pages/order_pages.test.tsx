/*
 * Drives the order list, the goods sheet, the order detail and the filter result as whole pages,
 * each built by the route table's own handler from an address. A fresh router and event bus go
 * into `Application` before each case, and the events fired on that bus are collected for the
 * cases to check. Navigation, dialling and toasts are watched through spies. The expected ids,
 * counts and texts mirror the data the pages load, so a change to either side has to be made in
 * both.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { OrdersRouteTable } from '@/pages/order/orders_route_table';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { urlLauncherWeb } from '@/services/url_launcher/web';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';

/**
 * Passed to the find queries, whose default wait of one second would be short for a page that
 * loads its data first. It stays below the limit of a case, so a text that never appears is
 * reported by the query itself and not as a timed-out case.
 */
const loading = { timeout: 15_000 };
// Each case renders whole pages against the stand-in: room for a busy machine.
const pageTimeout = 30_000;
/**
 * Also copied as it stands into the addresses expected from `push`, so the order of its parameters
 * matters as much as their values.
 */
const lineQuery = 'createDept=1790000000000000088&startCityCode=410100&endCityCode=310100';

/**
 * What went over the event bus in the current case, in the order it was fired.
 */
let fired: unknown[];

// The pages' module is transformed on first import, which takes its time on a busy machine.
beforeAll(async () => {
  await import('@/pages/order/order_page_routes');
}, 60_000);

// The router has to be in place before `open` reads it, and the collector subscribes before any
// page can fire an event.
beforeEach(() => {
  const router = new Router();
  new OrdersRouteTable().initRouter(router);
  Application.router = router;
  Application.eventBus = new EventBus();
  fired = [];
  Application.eventBus.on().subscribe((event) => fired.push(event));
});

// The spies sit on shared objects such as `FluroRoute`; one left in place would swallow the
// navigation of the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens `address` as the route table builds it. */
function open(address: string) {
  // An address the table doesn't know stops the case here with its own name in the message,
  // instead of failing later on a text that is missing from an empty page.
  const match = Application.router?.match(address);
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

/**
 * A row is found by its link role. The query rejects when no row turns up in time, so awaiting it
 * also waits for the list to load.
 */
const cards = () => screen.findAllByRole('link', {}, loading);
const signIn = () => {
  Application.token = 'token-of-this-test';
  Application.status = 3;
};

describe('the line order list', { timeout: pageTimeout }, () => {
  it("shows the line's first ten orders with each card's texts, and the search button", async () => {
    open(`/order/list?${lineQuery}`);
    expect(await screen.findByRole('heading', { name: '订单列表' }, loading)).toBeInTheDocument();
    const found = await cards();
    expect(found).toHaveLength(10);
    // Labels such as "油卡" recur from card to card, so each query is confined to one card. The
    // length check above proves that these four exist, which means `?.` skips no assertion.
    const [first, second, third, fourth] = found.map((card) => within(card));
    // A bare `getByText` is an assertion too: it throws when nothing matches or when several
    // elements do.
    first?.getByText('订单号: 1791000000000000001');
    first?.getByText('河南省郑州市金水区');
    first?.getByText('金水区物流园1号库');
    first?.getByText('上海市上海市浦东新区');
    first?.getByText('整车');
    first?.getByText('2026-12-20 21:30:00');
    // The freight text depends on the order: a sum with two decimals here, a price per unit on the
    // second and fourth cards ("92.5元/吨", "110.0元/件").
    first?.getByText('司机运费：1200.00元');
    first?.getByText('油卡: --');
    first?.getByRole('button', { name: '接单' });
    expect(first?.getByText('抢单中')).toHaveStyle({ color: '#0fc78a' });
    expect(second?.getByText('已结束')).toHaveStyle({ color: '#666666' });
    second?.getByText('司机运费：92.5元/吨');
    second?.getByText('油卡: --');
    second?.getByRole('button', { name: '货物信息' });
    expect(third?.getByText('已暂停')).toHaveStyle({ color: '#fd7926' });
    third?.getByText('油卡: 350.50 元');
    expect(fourth?.getByText('竞价中')).toHaveStyle({ color: '#0fc78a' });
    fourth?.getByText('司机运费：110.0元/件');
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
  });

  it("opens the copy of the drawer's search, every value percent-encoded", async () => {
    // With `push` emptied, the list stays on screen and the address can be read from the call.
    const push = vi.spyOn(FluroRoute, 'push').mockImplementation(() => undefined);
    open(`/order/list?${lineQuery}`);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '货物名称' }), '螺纹 钢&id=1#');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The typed name holds the characters that would break an address: a raw "&id=1" would be read
    // as a second `id`, and a raw "#" would cut off `from=search`. They must arrive as %26, %3D
    // and %23, and the blank as %20. Fields left untouched are sent with empty values.
    expect(push).toHaveBeenCalledWith(
      `/order/list?${lineQuery}&id=&createTimeStart=&createTimeEnd=` +
        '&materialName=%E8%9E%BA%E7%BA%B9%20%E9%92%A2%26id%3D1%23&from=search',
    );
  });

  it('lists the search as typed in a copy without the search button', async () => {
    open(
      `/order/list?${lineQuery}&id=&createTimeStart=&createTimeEnd=&materialName=%E8%9E%BA%E7%BA%B9%20%E9%92%A2&from=search`,
    );
    // Three rows in place of the line's ten show that the name was decoded and narrowed the
    // request.
    expect(await cards()).toHaveLength(3);
    // Checked only after the rows are there, so the button is missing from a finished page and not
    // merely from one still loading.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });

  it('opens the take page of an order in grab, the detail of a card, the goods sheet of the others', async () => {
    signIn();
    const push = vi.spyOn(FluroRoute, 'push').mockImplementation(() => undefined);
    open(`/order/list?${lineQuery}`);
    const [first, second] = await cards();
    // The button lies inside a card that is itself tappable. If the tap went on to the card, the
    // last call would be the detail address and the next expectation would fail.
    await userEvent.click(within(first as HTMLElement).getByRole('button', { name: '接单' }));
    expect(push).toHaveBeenLastCalledWith('/order/take/full?id=1791000000000000001');
    await userEvent.click(within(first as HTMLElement).getByText('整车'));
    expect(push).toHaveBeenLastCalledWith('/order/detail?id=1791000000000000001');
    await userEvent.click(within(second as HTMLElement).getByRole('button', { name: '货物信息' }));
    // Still the two calls from the first card: the goods button opens a sheet over the list and
    // doesn't navigate.
    expect(push).toHaveBeenCalledTimes(2);
    const sheet = await screen.findByRole('dialog', { name: '货物信息' });
    expect(await within(sheet).findByText('螺纹 钢')).toBeInTheDocument();
    within(sheet).getByText('32.50吨');
    within(sheet).getByText('包装物');
  });

  it('shows "暂无数据" without a button for a line without orders', async () => {
    open('/order/list?createDept=1790000000000000000&startCityCode=410100&endCityCode=310100');
    expect(await screen.findByText('暂无数据', {}, loading)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});

describe('the goods sheet', { timeout: pageTimeout }, () => {
  // Uses the second card because its button is "货物信息", while the first card offers "接单".
  async function openSheet() {
    open(`/order/list?${lineQuery}`);
    const [, second] = await cards();
    await userEvent.click(within(second as HTMLElement).getByRole('button', { name: '货物信息' }));
    return screen.findByRole('dialog', { name: '货物信息' });
  }

  it('stays open for a tap on its card and closes on its backdrop or its close button', async () => {
    const sheet = await openSheet();
    // A tap inside the card must not be taken for a tap on the backdrop around it.
    await userEvent.click(within(sheet).getByRole('heading', { name: '货物信息' }));
    expect(screen.getByRole('dialog', { name: '货物信息' })).toBeInTheDocument();
    // The backdrop is a button of its own. Names given as strings match in full, so "关闭货物信息" and
    // the "关闭" used further down can't be confused.
    await userEvent.click(screen.getByRole('button', { name: '关闭货物信息' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '货物信息' })).toBeNull());
    // Renders a list again and opens its sheet. The first sheet has to be gone by then, or the
    // dialog query would match two and throw.
    const again = await openSheet();
    await userEvent.click(within(again).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '货物信息' })).toBeNull());
  });
});

describe('the order detail', { timeout: pageTimeout }, () => {
  // The order number appears once the order has loaded, so the cases can use queries that don't
  // wait after this.
  const detailOf = async (id: string) => {
    open(`/order/detail?id=${id}`);
    await screen.findByText(`订单号 ${id}`, {}, loading);
  };
  // Matches only the start of the button's name, which leaves room for further text after the
  // section's title.
  const section = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

  it('shows distance, status, masked contacts, number, publish time, call button and the summary', async () => {
    await detailOf('1792000000000000001');
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    // Each entry has to be the full text of exactly one element. The contacts carry their masked
    // number in the same text, and the address is the area and its detail joined without a
    // separator.
    for (const text of [
      '987.0KM',
      '抢单中',
      '王发货 137****0001',
      '河南省郑州市金水区金水区物流园1号库',
      '赵收货 137****0002',
      '发布时间：2026-12-18 08:05:09',
      '煤炭',
      '30.00吨',
      '2000.0元',
      '轻装轻卸',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '拨打电话' })).toBeInTheDocument();
  });

  it('opens each pop-up with its rows; only "关闭" closes it', async () => {
    await detailOf('1792000000000000001');
    const cases: [string, string[]][] = [
      ['货物信息', ['货物类型:', '大宗商品', '待调度量:', '12.5吨', '合理货损:', '1.500吨', '350.000元/吨']],
      ['费用信息', ['运费计算规则:', '按实际装车量', '0.00元', '50.00元', '12.50 元']],
      ['承运信息', ['KH-2026-0018', '需带篷布', '否', '4.2米 , 6.8米', '厢式 , 平板']],
    ];
    for (const [title, texts] of cases) {
      await userEvent.click(section(title));
      const popup = await screen.findByRole('dialog', { name: title });
      for (const text of texts) expect(within(popup).getByText(text)).toBeInTheDocument();
      // The barrier is found by position, as the element just before the dialog's parent, so this
      // line has to follow any change to the pop-up's markup.
      const barrier = popup.parentElement?.previousElementSibling;
      if (barrier) await userEvent.click(barrier);
      // Unlike the goods sheet, a pop-up ignores a tap beside it.
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      await userEvent.click(within(popup).getByRole('button', { name: '关闭' }));
      // The next section is opened only after this pop-up has left the page.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
    }
  });

  it('shows the bidding rows of an order in bidding, and "竞价中"', async () => {
    await detailOf('1792000000000000002');
    expect(screen.getByText('竞价中')).toBeInTheDocument();
    expect(screen.getByText('45.5元/件')).toBeInTheDocument();
    await userEvent.click(section('承运信息'));
    const popup = await screen.findByRole('dialog', { name: '承运信息' });
    for (const text of ['----', '无', '是', '3辆', '200.0元', '2026-12-25 18:00:00']) {
      expect(within(popup).getByText(text)).toBeInTheDocument();
    }
    // This order gets no truck length row at all, whereas the first order lists its lengths as
    // "4.2米 , 6.8米".
    expect(within(popup).queryByText('车长:')).toBeNull();
  });

  it.each([
    ['without cargo lines', '1792000000000000003'],
    ['with a null first cargo line', '1792000000000000004'],
  ])('shows an order %s with empty values', async (_, id) => {
    await detailOf(id);
    expect(screen.getByText('货物名称')).toBeInTheDocument();
    expect(screen.getByText('- -')).toBeInTheDocument();
    // A null joined into a text would show up as the word "null", which this pattern finds inside
    // any element's text.
    expect(screen.queryByText(/null/)).toBeNull();
    await userEvent.click(section('货物信息'));
    expect(await screen.findByRole('dialog', { name: '货物信息' })).toBeInTheDocument();
  });

  it('asks a signed-out driver to sign in for "承运" and for a call', async () => {
    // Neither spy here replaces its method, as the case expects that neither is reached.
    const pushResult = vi.spyOn(FluroRoute, 'pushResult');
    const dial = vi.spyOn(urlLauncherWeb, 'openUrl');
    await detailOf('1792000000000000001');
    await userEvent.click(screen.getByRole('button', { name: '承运' }));
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // Exactly one event for each of the two taps: a third one, or one carrying other fields, fails
    // the comparison.
    await waitFor(() => expect(fired).toEqual([{ event: 'goLogin' }, { event: 'goLogin' }]));
    expect(pushResult).not.toHaveBeenCalled();
    expect(dial).not.toHaveBeenCalled();
  });

  it('dials a valid number and refuses one that is no number', async () => {
    signIn();
    const dial = vi.spyOn(urlLauncherWeb, 'openUrl').mockResolvedValue();
    const toast = vi.spyOn(Toast, 'info');
    await detailOf('1792000000000000001');
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(dial).toHaveBeenCalledWith({ url: 'tel://13912345678' }));
    // The second page is rendered beside the first, so its queries go through its own container;
    // on `screen` the call button would match twice.
    const other = open('/order/detail?id=1792000000000000002');
    await within(other.container).findByText('订单号 1792000000000000002', {}, loading);
    await userEvent.click(within(other.container).getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('电话号码无效'));
    // Still the one call of the first order, so the second number was refused before it reached
    // the launcher.
    expect(dial).toHaveBeenCalledTimes(1);
  });

  it('opens the take page for a signed-in driver and closes once the take returns a result', async () => {
    signIn();
    const goBack = vi.spyOn(FluroRoute, 'goBack').mockImplementation(() => undefined);
    // Holds the callback the page hands to `pushResult`, so the case can play the take page's
    // return when it chooses.
    let taken: ((result: { result: boolean }) => void) | undefined;
    const pushResult = vi.spyOn(FluroRoute, 'pushResult').mockImplementation((_path, callback) => {
      taken = callback as typeof taken;
    });
    await detailOf('1792000000000000001');
    await userEvent.click(screen.getByRole('button', { name: '承运' }));
    expect(pushResult).toHaveBeenCalledWith(
      'supply/hall/order/take/full?id=1792000000000000001',
      expect.any(Function),
    );
    // Opening the take page alone must not close the detail; only the returned result does.
    expect(goBack).not.toHaveBeenCalled();
    // The callback is called by the case and not by a user event, so `act` lets React finish what
    // it sets off before the next check.
    act(() => taken?.({ result: true }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the filter result', { timeout: pageTimeout }, () => {
  // Sends the fields through the filter model and back to JSON before packing them into the single
  // `param`, so the address carries what the model itself writes.
  const result = (json: Record<string, string>) =>
    open(`/order/result?param=${FluroRoute.object2string(OrderFilterParam.fromJson(json).toJson())}`);

  it("lists the filter's orders under its bar", async () => {
    result({ startCityCode: '410100', endCityCode: '310100', materialName: '家电' });
    expect(await screen.findByRole('heading', { name: '订单列表' }, loading)).toBeInTheDocument();
    expect(await cards()).toHaveLength(3);
  });

  it('shows "暂无数据" without a button when the filter finds nothing', async () => {
    // A name that no order carries, so the request succeeds with an empty list and the page must
    // not treat it as a failure.
    result({ materialName: '没有的货' });
    expect(await screen.findByText('暂无数据', {}, loading)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});
