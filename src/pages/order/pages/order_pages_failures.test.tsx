/*
 * Breaks one request of an order page at a time and checks that the page shows the failure and
 * recovers through "刷新". A fault is planted for a path with `times: 1` before the page opens, so
 * the first request meets it and the repeated one gets the regular answer. The same control
 * records the requests, which lets a case check what was asked for.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { OrdersRouteTable } from '@/pages/order/orders_route_table';
import { Router } from '@/routers/router';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import type { Fault } from '../../../../standin/control';

/**
 * One server control shared by the cases of this file; faults and recorded requests stay in it
 * until they are cleared.
 */
const standin = withPrivateStandin();
const loading = { timeout: 15_000 };
// Each case renders whole pages against the stand-in: room for a busy machine.
const pageTimeout = 30_000;
/**
 * The requests behind the line list, the filter result and the detail. A fault hits only the path
 * it names.
 */
const linePath = '/quarrow-carrier/app/order/page';
const filterPath = '/quarrow-carrier/portal/carrier-order/page';
const detailPath = '/quarrow-carrier/portal/carrier-order/detail';
const lineAddress = '/order/list?createDept=1790000000000000088&startCityCode=410100&endCityCode=310100';

// The pages' module is transformed on first import, which takes its time on a busy machine.
beforeAll(async () => {
  await import('@/pages/order/order_page_routes');
}, 60_000);

// A fault left unused would break the next case, and old requests would be counted among those of
// its own.
afterEach(async () => {
  await standin.control.clearFaults();
  await standin.control.clearRequests();
});

function open(address: string) {
  const router = new Router();
  new OrdersRouteTable().initRouter(router);
  Application.router = router;
  const match = router.match(address);
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

describe('the order pages after a failure', { timeout: pageTimeout }, () => {
  it('show a lost network with "刷新", which asks for page 1 again', async () => {
    await standin.control.fault({ path: linePath, kind: 'drop', times: 1 });
    open(lineAddress);
    expect(await screen.findByText('网络不可用', {}, loading)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findAllByRole('link', {}, loading)).toHaveLength(10);
    // Query values arrive as arrays, so each request gives `['1']`. Two entries mean the dropped
    // request and its repeat, both for page 1; a repeat that had moved on would show `['2']`.
    const asked = (await standin.control.requests(linePath)).map((request) => request.query.current);
    expect(asked).toEqual([['1'], ['1']]);
  });

  it.each([
    ['an HTTP 500', { kind: 'status', status: 500, body: { message: '服务器开小差了' } }, '服务器开小差了'],
    [
      'a malformed record',
      { kind: 'status', status: 200, body: { success: true, data: { records: [{ status: '1' }] } } },
      '系统错误',
    ],
  ] satisfies [string, Omit<Fault, 'path'>, string][])(
    'show %s with "刷新", which asks again',
    async (_, fault, message) => {
      // The two faults end in different texts: the 500 shows the message from its own body, while
      // the record that can't be read, although sent with status 200 and `success: true`, gives
      // the general "系统错误".
      await standin.control.fault({ path: linePath, ...fault, times: 1 });
      open(lineAddress);
      expect(await screen.findByText(message, {}, loading)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '刷新' }));
      expect(await screen.findAllByRole('link', {}, loading)).toHaveLength(10);
    },
  );

  it('show the filter result failure as on the line list', async () => {
    await standin.control.fault({ path: filterPath, kind: 'drop', times: 1 });
    // An empty `param` sets no filter, so the repeated request fills a whole page of ten.
    open('/order/result?param=');
    expect(await screen.findByText('网络不可用', {}, loading)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findAllByRole('link', {}, loading)).toHaveLength(10);
  });

  it('keep the failed detail on screen until "刷新" brings it', async () => {
    await standin.control.fault({ path: detailPath, kind: 'drop', times: 1 });
    open('/order/detail?id=1792000000000000001');
    expect(await screen.findByText('网络不可用', {}, loading)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(screen.getByText('订单号 1792000000000000001')).toBeInTheDocument(), loading);
  });
});
