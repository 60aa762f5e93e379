import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { WaybillRouteTable } from '@/pages/waybill/waybill_route_table';
import { Router } from '@/routers/router';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';

const standin = withPrivateStandin({ signIn: '13800138001' });
const loading = { timeout: 15_000 };

function page(address: string) {
  const router = new Router();
  new WaybillRouteTable().initRouter(router);
  const match = router.match(address);
  // A route missing from the table fails here with its address instead of rendering nothing.
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

afterEach(() => {
  // Application.status is shared by all cases; without the reset a 0 or 2 would carry over to the
  // next one.
  Application.status = 3;
});

// The verification guard keeps an unverified driver from opening these lists; a status that turned
// 0 after they opened is the one way the applying list meets him.
describe('the empty side lists', () => {
  it.each([
    ['/waybill/applying', 0, '您还没有认证，暂无数据'],
    ['/waybill/applying', 2, '暂无数据'],
    ['/waybill/applying', 3, '暂无数据'],
    ['/waybill/comment/list', 0, '暂无数据'],
  ])('%s tells a driver of verification status %i "%s"', async (address, status, text) => {
    const response = await fetch(new URL('/__standin/waybills', standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: Application.token, seed: 'empty' }),
    });
    expect(response.ok).toBe(true);
    Application.status = status;
    page(address);
    expect(await screen.findByText(text, { exact: true }, loading)).toBeInTheDocument();
    // Checked only after the empty text has appeared, when the loading is over; queryByRole
    // returns null for an absent button where getByRole would throw.
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});
