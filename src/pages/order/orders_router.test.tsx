/*
 * Opens order addresses on a router filled by `OrdersRouteTable` and checks what the pages show,
 * mainly when a parameter is missing, cut short or of the wrong shape. The `page` helper goes from
 * address to match to rendered element without a navigator. Other cases stop earlier, at the list
 * of patterns or at the values a route reads from its query. The kept areas in `Application` are
 * shared by all cases and cleared after each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { parseQuery, Router, splitRoute } from '@/routers/router';
import { render } from '@/testing/render';
import { SupplyAddressItem } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { OrdersRouteTable } from './orders_route_table';
import { OrdersRouter, truckChoice } from './orders_router';

// The pages load with their route: the module is loaded up front, and each page still waits for it.
const loading = { timeout: 15_000 };

// These are the modules the route table imports lazily, so its own imports find them already
// evaluated. The 60 seconds apply to this step alone and not to a case.
beforeAll(async () => {
  await Promise.all([import('./order_routes'), import('./order_page_routes'), import('./take_routes')]);
}, 60_000);

function page(route: string) {
  const router = new Router();
  new OrdersRouteTable().initRouter(router);
  const match = router.match(route);
  // Failing here names the address; otherwise a mistyped route would show up only as a heading
  // that was not found.
  if (!match?.pattern) throw new Error(`no route for ${route}`);
  return render(<div>{match.handler(match.params)}</div>);
}

// The value is static and outlives a case: areas left here would appear in the next hall opened
// from "/supply/list".
afterEach(() => {
  Application.supplyHallAddress = '';
});

describe('OrdersRouter', () => {
  it('opens the hall on the areas kept app-wide, whatever the address carries', async () => {
    const kept = new SupplyHallAddressParams({
      startAddress: [SupplyAddressItem.fromJson({ startProvinceName: '河北省', startCityName: '唐山市' })],
      endAddress: [],
    });
    Application.supplyHallAddress = FluroRoute.object2string(kept.toJson());
    // The address carries two empty sides while the kept text says 唐山市, so a page that read `info`
    // would show 全国 as its loading place.
    page(`/supply/list?info=${FluroRoute.object2string(SupplyHallAddressParams.empty().toJson())}`);
    expect(await screen.findByRole('button', { name: '装车地 唐山市' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '卸车地 全国' })).toBeInTheDocument();
  });

  it('takes a hand-cut parameter for a missing one', async () => {
    // `[1,2` is JSON cut short, and `%5B999%5D` decodes to `[999]`, valid JSON but a list where a
    // record is expected. Both count as missing.
    page('/supply/list/line?info=[1,2&lineInfo=%5B999%5D');
    expect(await screen.findByRole('heading', { name: /^全国.*全国$/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '最新发布' })).toBeInTheDocument();
  });

  it('searches nearby cargo with the order filter of the address', async () => {
    const filter = { materialName: '水泥', current: 3, size: 50 };
    page(`/recommend/source/result?info=${FluroRoute.object2string(filter)}`);
    expect(await screen.findByRole('heading', { name: '周边货源' })).toBeInTheDocument();
    const goods = await screen.findAllByText('货物名称: 水泥');
    // The rows are ten although the filter carries `size` 50, so this number does not follow the
    // filter's paging.
    expect(goods).toHaveLength(10);
  });

  it('opens the line-adding page with the line to edit', async () => {
    // Both lists have to be there, even empty: `SupplyAddress` does not read without them, and the
    // page would then open without a line to edit.
    const line = {
      startList: [{ startProvinceName: '山西省', startProvinceCode: '140000' }],
      endList: [],
    };
    page(`/supply/subscribe/line?info=${FluroRoute.object2string(line)}`);
    expect(await screen.findByText('山西省', {})).toBeInTheDocument();
    expect(screen.getByText('全国')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认修改' })).toBeInTheDocument();
  });
});

/** The parameters the router reads from an address's query. */
const queryOf = (address: string) => parseQuery(splitRoute(address).query);

// A case may wait for two things in turn, each for up to the 15 seconds of `loading`, hence 30
// seconds in all.
describe('the order route table', { timeout: 30_000 }, () => {
  it('defines the fourteen routes in their order, under their names', () => {
    const router = new Router();
    new OrdersRouteTable().initRouter(router);
    // The patterns stand in the order of the `defineRoute` calls. The one without a leading "/" is
    // meant so, since it has to match the address as its openers write it.
    expect(router.patterns).toEqual([
      '/recommend/source/list',
      '/recommend/source/result',
      '/supply/list',
      '/supply/list/line',
      '/supply/result',
      '/order/list',
      '/order/result',
      '/order/detail',
      '/order/take/full',
      'supply/hall/order/take/full',
      '/order/take/part',
      '/order/truck/list',
      '/supply/address/list',
      '/supply/subscribe/line',
    ]);
    // `Object.keys` of a class lists its static fields in the order they are declared; built-in
    // ones such as `name` are not enumerable and stay out.
    expect(Object.keys(OrdersRouter)).toEqual([
      'recommendSourceList',
      'recommendSourceResult',
      'supplyHallList',
      'supplyHallListLine',
      'supplyHalResult',
      'orderList',
      'orderResult',
      'orderDetail',
      'orderTakeFull',
      'supplayHallOrderTakeFull',
      'orderTakePart',
      'orderTruckList',
      'supplyAddressList',
      'subscribeAddLine',
    ]);
  });

  it('reads the order list of a scanned code with the other five names absent', () => {
    // `toEqual` treats an undefined key like an absent one, so the five names are listed for the
    // reader.
    expect(
      OrdersRouter.orderList.read(queryOf('/order/list?createDept=D&startCityCode=S&endCityCode=E')),
    ).toEqual({
      createDept: 'D',
      startCityCode: 'S',
      endCityCode: 'E',
      id: undefined,
      createTimeStart: undefined,
      createTimeEnd: undefined,
      materialName: undefined,
      from: undefined,
    });
  });

  // The encoded lists decode to `["1","2"]`, `[1,`, `[1,2]` and `{}`. A list of numbers is refused
  // as a whole and its entries are not turned into texts, so the choice opens with no trucks.
  it.each([
    ['no list and no type', '/order/truck/list', { list: [], type: 'multiple' }],
    [
      'a list of texts',
      '/order/truck/list?list=%5B%221%22%2C%222%22%5D&type=single',
      { list: ['1', '2'], type: 'single' },
    ],
    ['a list that is no JSON', '/order/truck/list?list=%5B1%2C', { list: [], type: 'multiple' }],
    ['a list of numbers', '/order/truck/list?list=%5B1%2C2%5D', { list: [], type: 'multiple' }],
    ['an object for a list', '/order/truck/list?list=%7B%7D', { list: [], type: 'multiple' }],
  ])('opens the truck choice with %s', (_, address, choice) => {
    const params = queryOf(address);
    // The same two steps as in the route table: the route reads the query, then `truckChoice`
    // fills in what is absent.
    expect(truckChoice(OrdersRouter.orderTruckList.read(params))).toEqual(choice);
  });

  it('opens the filter result of a hand-edited param as that of an empty filter', async () => {
    page('/order/result?param=%5B1%2C2');
    expect(await screen.findByRole('heading', { name: '订单列表' }, loading)).toBeInTheDocument();
    expect(await screen.findAllByRole('link', {}, loading)).toHaveLength(10);
  });

  it('opens the detail without an id, which shows the failure of an empty id', async () => {
    page('/order/detail');
    expect(await screen.findByRole('heading', { name: '详情' }, loading)).toBeInTheDocument();
    expect(await screen.findByText('系统错误', {}, loading)).toBeInTheDocument();
  });

  // The ids travel as text: 1797000000000000001 is beyond the integers a JavaScript number holds
  // exactly, so its last digits would change.
  it.each([
    ['/order/take/full?id=1797000000000000001', '接单'],
    ['supply/hall/order/take/full?id=1797000000000000001', '接单'],
    ['/order/take/part', '接单'],
    ['/order/truck/list?type=single', '选择车辆'],
  ])('opens %s with its title', async (address, title) => {
    page(address);
    expect(await screen.findByRole('heading', { name: title }, loading)).toBeInTheDocument();
  });

  // `%5B1` decodes to `[1`, which does not parse, so the page gets a filter with both texts "" and
  // no areas.
  it('searches the hall with an empty filter for a hand-cut info', async () => {
    page('/supply/result?info=%5B1');
    expect(await screen.findByRole('heading', { name: '货源大厅' }, loading)).toBeInTheDocument();
    expect(await screen.findAllByRole('link', {}, loading)).not.toHaveLength(0);
  });
});
