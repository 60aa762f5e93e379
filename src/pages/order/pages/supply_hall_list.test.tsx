/*
 * Tests the supply hall list in its two modes, the open hall and a single line, and the joining of
 * area names. showHall puts a real bloc over a scripted source, queues the first load, renders the
 * list and returns the source with its log of calls. The tests act through the screen, then check
 * the calls, the events on the bus, the navigator's stack and the address kept app-wide. Token,
 * position and address are global, so they are reset after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import {
  SupplyHallBloc,
  SupplyHallRefreshEvent,
  type SupplyHallSource,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyAddressItem } from '@/pages/order/models/supply_address';
import { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { render } from '@/testing/render';
import { joinedAreaNames, SupplyHallList } from './supply_hall_list';

/**
 * Numbering starts at 1 in each call, so two pages built this way hold the same ids and names.
 * Tests with several pages therefore check the logged calls to tell them apart.
 */
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    SupplyHallOrder.fromJson({ id: String(i + 1), isShowMobile: 1, materialName: `货物${i + 1}` }),
  );

/**
 * One request for a page of the hall, as the source received it.
 */
interface Call {
  page: number;
  sort: string;
  areas: SupplyHallAddressParams | undefined;
}

/**
 * Answers getList from the front of pages, which it empties, and logs each request. An Error in
 * the script becomes a rejected request, and a used-up script gives empty pages.
 */
function fakeSource(pages: (SupplyHallOrder[] | Error)[]): SupplyHallSource & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    getList: async (areas, page, sort) => {
      // The areas are copied through JSON, so a later change to the same object cannot alter the
      // log. Logging comes before the answer, so failed requests are counted as well.
      calls.push({ page, sort, areas: areas && SupplyHallAddressParams.fromJson(areas.toJson()) });
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    // These tests load through getList; the other two methods are there to satisfy the interface.
    getResultList: async () => [],
    getSupplyAddressList: async () => [],
  };
}

let fired: unknown[];

beforeEach(() => {
  // A new bus for each test, subscribed to before the list is rendered, so fired holds this test's
  // events from the first one on.
  Application.eventBus = new EventBus();
  fired = [];
  Application.eventBus.on().subscribe((event) => fired.push(event));
});

afterEach(() => {
  // An empty token means signed out, which the login tests depend on.
  Application.token = '';
  // Zero counts as having no position; the sort test sets its own longitude and must not pass it
  // on.
  Application.lon = 0;
  // The swap test writes its choice here, which would otherwise still be stored for the tests
  // after it.
  Application.supplyHallAddress = '';
});

function showHall(pages: (SupplyHallOrder[] | Error)[], props: Parameters<typeof SupplyHallList>[0]) {
  const source = fakeSource(pages);
  const bloc = new SupplyHallBloc({}, source);
  // This load is entry 0 of the source's calls, with sort "1", newest first. Whatever a test
  // triggers itself starts at entry 1.
  bloc.add(new SupplyHallRefreshEvent(undefined, '1', props.areas));
  const view = render(
    <BlocProvider value={bloc}>
      <SupplyHallList {...props} />
    </BlocProvider>,
  );
  return { ...view, source, bloc };
}

/**
 * Codes are made from the names, so 长安区 gets 长安区码 and a check can tell a code from a name. An
 * empty city or county keeps an empty code.
 */
const area = (side: 'start' | 'end', province: string, city = '', county = '') =>
  SupplyAddressItem.fromJson({
    [`${side}ProvinceName`]: province,
    [`${side}ProvinceCode`]: `${province}码`,
    [`${side}CityName`]: city,
    [`${side}CityCode`]: city && `${city}码`,
    [`${side}CountyName`]: county,
    [`${side}CountyCode`]: county && `${county}码`,
  });

describe('the area labels', () => {
  // Each row holds the areas and their joined label. In 北京市/市辖区 with 河北省/唐山市, the first falls back
  // to its province and the second shows its city, giving 北京市/唐山市. An area whose names are all
  // empty adds neither text nor a "/".
  it.each([
    [[], ''],
    [
      [area('end', '山西省', '太原市'), area('end', '河北省', '唐山市'), area('end', '北京市', '北京市')],
      '太原市/唐山市/北京市',
    ],
    [[area('end', '河北省', '石家庄市', '长安区')], '长安区'],
    [[area('end', '山西省')], '山西省'],
    // One short name keeps no "/" behind it, and a municipality's whole city shows the province.
    [[area('end', '重庆市', '县')], '重庆市'],
    [[area('end', '北京市', '市辖区'), area('end', '河北省', '唐山市')], '北京市/唐山市'],
    [[area('end', '西藏自治区', '阿里地区', '札达')], '札达'],
    [[area('end', '山西省'), area('end', '')], '山西省'],
  ])('join the most specific names %#', (items, label) => {
    expect(joinedAreaNames(items, 'end')).toBe(label);
  });
});

describe('SupplyHallList in hall mode', () => {
  it('shows the whole country on both sides and the orders of page 1', async () => {
    showHall([orders(10)], { isLine: false });
    expect(await screen.findByText('货物名称: 货物1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '装车地 全国' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '卸车地 全国' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '货源大厅' })).toBeInTheDocument();
  });

  it('swaps the sides, keeps the choice app-wide and loads page 1 newest first', async () => {
    // Only the start side is filled, so a swap is visible on both sides: start turns into 全国 and
    // end into 长安区.
    const areas = new SupplyHallAddressParams({
      startAddress: [area('start', '河北省', '石家庄市', '长安区')],
      endAddress: [],
    });
    const { source } = showHall([orders(10), orders(10)], { isLine: false, areas });
    expect(await screen.findByRole('button', { name: '装车地 长安区' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '交换装卸地' }));
    expect(screen.getByRole('button', { name: '装车地 全国' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '卸车地 长安区' })).toBeInTheDocument();
    // The app-wide choice is stored as a string, so it is parsed back before it is compared.
    const stored = SupplyHallAddressParams.fromJson(
      FluroRoute.string2map(Application.supplyHallAddress) ?? {},
    );
    expect(stored.startAreas).toEqual([]);
    // Looks at the end key, which shows that the area's fields were renamed from start to end and
    // not merely moved to the other list.
    expect(stored.endAreas[0]?.endCountyCode).toBe('长安区码');
    // One call for the first load and one for the swap.
    await waitFor(() => expect(source.calls).toHaveLength(2));
    expect(source.calls[1]).toMatchObject({ page: 1, sort: '1' });
    expect(source.calls[1]?.areas?.endAreas[0]?.endCountyName).toBe('长安区');
  });

  it('asks a signed-out driver to log in for taking and calling, and opens nothing', async () => {
    const { navigator } = showHall([orders(1)], { isLine: false });
    await userEvent.click(await screen.findByRole('button', { name: '承运' }));
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // One event for each button. The stack below stays at a single page, so neither button opened
    // anything.
    await waitFor(() => expect(fired).toEqual([{ event: 'goLogin' }, { event: 'goLogin' }]));
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [402, '网络不可用'],
    [500, '系统错误'],
  ])('shows a failure with code %i and its text, with a "刷新" that asks again', async (code, message) => {
    // The script gives the failure first and one order next, so the order appears only if the
    // button really asks again, which makes two calls.
    const { source } = showHall([new ApiFailure({ code, message }), orders(1)], { isLine: false });
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('button', { name: '承运' })).toBeInTheDocument();
    expect(source.calls).toHaveLength(2);
  });

  it('shows an empty first page as "暂无路线信息" without a button', async () => {
    // An empty page is a successful answer, so there is nothing to retry and no button.
    showHall([[]], { isLine: false });
    expect(await screen.findByText('暂无路线信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});

describe('SupplyHallList in line mode', () => {
  // A function, so each test gets its own params object and cannot see changes made by another.
  const line = () =>
    new SupplyHallAddressParams({
      startAddress: [area('start', '河北省', '石家庄市', '长安区')],
      endAddress: [],
    });

  it('shows the line and asks a signed-out driver to log in for "修改"', async () => {
    const { navigator } = showHall([orders(1)], { isLine: true, areas: line() });
    expect(await screen.findByRole('heading', { name: /^长安区.*全国$/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    await waitFor(() => expect(fired).toEqual([{ event: 'goLogin' }]));
    expect(navigator.stack).toHaveLength(1);
  });

  it('titles a municipality\'s whole city by the province, and one short name without a "/"', async () => {
    // 县 and 市辖区 are city names here that the title must not show. Without a county the province is
    // used, as for 重庆市 and 上海市; with one the county wins, so the end side reads 上海市/城口县.
    const areas = new SupplyHallAddressParams({
      startAddress: [area('start', '重庆市', '县')],
      endAddress: [area('end', '上海市', '市辖区'), area('end', '重庆市', '县', '城口县')],
    });
    showHall([orders(1)], { isLine: true, areas });
    const title = await screen.findByRole('heading', { name: /重庆市/ });
    expect(title.textContent).toMatch(/^重庆市.*上海市\/城口县$/);
  });

  it('refuses the nearest sort without a position and loads it, also for more pages, with one', async () => {
    // The three answers are meant for the first load, page 1 by distance and page 2 by distance.
    const { source } = showHall([orders(10), orders(10), orders(3)], { isLine: true, areas: line() });
    await screen.findAllByRole('button', { name: '承运' });
    await userEvent.click(screen.getByRole('button', { name: '最新发布' }));
    await userEvent.click(screen.getByRole('button', { name: '距您最近' }));
    // The refused choice leaves the sheet open, which the 取消 button shows, so the same entry can
    // be tapped again below without reopening it.
    expect(await screen.findByText('请先开启定位')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    Application.lon = 114.5;
    await userEvent.click(screen.getByRole('button', { name: '距您最近' }));
    expect(await screen.findByRole('button', { name: '距您最近' })).toBeInTheDocument();
    // Exactly two sorts: the refused tap sent no request, and the accepted one loaded with "2".
    await waitFor(() => expect(source.calls.map(({ sort }) => sort)).toEqual(['1', '2']));
    screen
      .getByRole('list', { name: '货源列表' })
      .dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true }));
    await waitFor(() => expect(source.calls).toHaveLength(3));
    // The second page must keep sort "2"; going back to "1" would mix two orderings in one list.
    expect(source.calls[2]).toMatchObject({ page: 2, sort: '2' });
  });
});
