import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { StandinControl } from '../../../standin/control';
import { WayBillFilterParam } from './models/way_bill_filter_param';
import { WaybillRouteTable } from './waybill_route_table';
import { WaybillRouter } from './waybill_router';

const control = new StandinControl(inject('standinUrl'));
const loading = { timeout: 15_000 };
let token = '';

// Importing the lists' module here means that their lazy routes find it already loaded. The
// detail's module is not imported ahead, so its test also waits for that code within `loading`.
beforeAll(async () => {
  await import('./waybill_routes');
  token = await control.login('13800138001');
}, 60_000);

// `Application` is shared state, so the token is put back before each test and does not depend on
// what the previous one left there.
beforeEach(() => {
  Application.token = token;
});

/**
 * Renders an address the way the table defines it. A match without a pattern throws, so a mistyped
 * or undefined address fails here by name instead of later, as a heading that never appears.
 */
function page(route: string) {
  const router = new Router();
  new WaybillRouteTable().initRouter(router);
  const match = router.match(route);
  if (!match?.pattern) throw new Error(`no route for ${route}`);
  return render(<div>{match.handler(match.params)}</div>);
}

/** The queries this file's token sent to `path`. */
async function sent(path: string): Promise<Record<string, string[]>[]> {
  // The token is the same for the whole file, so the result can also hold queries of earlier
  // tests; callers look for a matching query and do not count them.
  return (await control.requests(path))
    .filter((request) => request.headers['quarrow-auth'] === `bearer ${token}`)
    .map((request) => request.query);
}

describe('WayBillFilterParam', () => {
  it('writes its 41 keys in order, every text "" and the page 0 when read from nothing', () => {
    const json = WayBillFilterParam.empty().toJson();
    expect(Object.keys(json)).toHaveLength(41);
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'truckNo',
      'payeeDriverName',
      'payRegionName',
      'payRegionId',
      'materialName',
    ]);
    expect(Object.keys(json).slice(-4)).toEqual(['endAuditTime', 'current', 'size', 'customerTransCode']);
    // The strict comparison lets only "" through the filter, so an undefined or null value would
    // show up here beside the two zeros.
    expect(Object.values(json).filter((value) => value !== '')).toEqual([0, 0]);
  });

  it('travels in the route-parameter codec whole, a Chinese plate included', () => {
    const search = WayBillFilterParam.fromJson({
      truckNo: '晋B12345',
      startProvinceName: '山西省',
      current: 3,
    });
    const href = WaybillRouter.wayBillResult.href({ params: search.toJson() });
    // `href` escapes the parameter for the address, so the prefix is cut off and the rest
    // unescaped to get the codec's own text, which is what `read` and `string2map` take.
    const text = decodeURIComponent(href.slice('/waybill/result?params='.length));
    expect(text).toMatch(/^\[123,34,105,100,34,58,34,34,44,/);
    // `read` takes a list of texts for each name, hence the one-element array.
    const read = WaybillRouter.wayBillResult.read({ params: [text] }).params;
    expect(WayBillFilterParam.fromRoute(read).toJson()).toEqual(search.toJson());
    expect(FluroRoute.string2map(text)?.truckNo).toBe('晋B12345');
  });
});

describe('WaybillRouter', () => {
  it('opens "我的运单" on 待装车 filtered by status 1, asking for page 1 at once', async () => {
    page('/waybill/list?status=1&tabIndex=1');
    // The tab's name is matched by its beginning only, so text following 待装车 in the tab does not
    // matter.
    expect(await screen.findByRole('tab', { name: /^待装车/, selected: true }, loading)).toBeInTheDocument();
    // The request leaves only after the page is up, so the record is polled. The whole query has
    // to be equal: a further parameter or another page size would not match. Each value is a list,
    // as a name can occur more than once in a query.
    await expect
      .poll(() => sent('/quarrow-carrier/app/trans/page'))
      .toContainEqual({
        completeStatus: ['1'],
        current: ['1'],
        cargoEvaluateStatus: [''],
        size: ['5'],
      });
  });

  // A status filters the list but selects no tab: "/waybill/list?status=2" hands `startingTab` an
  // undefined index, and the page opens on 全部 just as it does for an unusable index.
  it.each([
    ['status 2 without a tab index', '/waybill/list?status=2'],
    ['a tab index beyond the five', '/waybill/list?tabIndex=7'],
    ['a tab index that is no number', '/waybill/list?tabIndex=x'],
  ])('opens on 全部 for %s', async (_, address) => {
    page(address);
    expect(await screen.findByRole('tab', { name: '全部', selected: true }, loading)).toBeInTheDocument();
  });

  // The three cases fail at different stages: no text at all, a text the codec cannot turn into a
  // map, and a proper map whose `truckNo` is the number 3 where a text belongs. All must end in
  // the same empty search, not in an error.
  it.each([
    ['no params', '/waybill/result'],
    ['params that do not decode', '/waybill/result?params=%5B1%2C2'],
    [
      'params that do not read as a search',
      `/waybill/result?params=${encodeURIComponent(FluroRoute.object2string({ truckNo: 3 }))}`,
    ],
  ])('shows the results of an empty search for %s', async (_, address) => {
    page(address);
    expect(await screen.findByRole('heading', { name: '运单列表' }, loading)).toBeInTheDocument();
    // The empty `truckNo` shows that no filter was sent, and the size 10 tells this page's query
    // from those of "我的运单", which asks for 5.
    await expect
      .poll(async () =>
        (await sent('/quarrow-carrier/app/trans/page')).some(
          (query) => query.truckNo?.[0] === '' && query.size?.[0] === '10',
        ),
      )
      .toBe(true);
  });

  it('searches by the plate the address carries, ten a page', async () => {
    const params = WayBillFilterParam.fromJson({ truckNo: '冀A88888' });
    page(WaybillRouter.wayBillResult.href({ params: params.toJson() }));
    expect(await screen.findByText('运单号: 1838472650193847202', {}, loading)).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  // The route passes on only `id`, so the 9 in the address goes nowhere and the status picture
  // shows what the loaded waybill says, 待卸车.
  it('loads the waybill of a detail address, whatever status it carries', async () => {
    page('/waybill/detail?id=1838472650193847221&status=9');
    expect(await screen.findByRole('heading', { name: '运单详情' }, loading)).toBeInTheDocument();
    expect(await screen.findByText('1838472650193847221', {}, loading)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '状态 待卸车' })).toBeInTheDocument();
  });
});

describe('WaybillRouteTable', () => {
  it('defines its routes in the order WaybillRouter declares them', () => {
    const router = new Router();
    new WaybillRouteTable().initRouter(router);
    const declared = Object.values(WaybillRouter).map((declaration: { path: string }) => declaration.path);
    // Filtering the declared paths by the router's keeps their declared order, so equality fails
    // on a swapped pair, on a path defined twice and on one that `WaybillRouter` does not declare.
    // Two empty lists would be equal too; the expectation below rules that out.
    expect(router.patterns).toEqual(declared.filter((path) => router.patterns.includes(path)));
    expect(router.patterns).toContain('/waybill/take');
  });
});
