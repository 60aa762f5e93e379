/*
 * Opens fuel pages through the real account route table and checks what they do when the address
 * carries no parameters. `page` matches an address and renders the handler's result, while
 * repository methods are spied on so that a test can see or replace the requests.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { AccountRouteTable } from '@/pages/account/account_route_table';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { Router } from '@/routers/router';
import { permissionsWeb } from '@/services/permissions/web';
import { render } from '@/testing/render';
import { OilRepository } from './oil_repository';

// The pages load with their route; loading the module takes a while on a busy machine.
const loading = { timeout: 5000 };
// Once imported here, the module comes from the cache when a route loads it, so the slow first
// load counts against this 60-second limit and not against a test's own.
beforeAll(async () => {
  await import('./oil_routes');
}, 60_000);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the matched handler's output directly, without a navigator around it. A match without a
 * pattern counts as no route and throws, so a mistyped address fails at once.
 */
function page(address: string) {
  const router = new Router();
  new AccountRouteTable().initRouter(router);
  const match = router.match(address);
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

describe('the refuelling routes', () => {
  it('open the station detail by its path without a station: nothing is asked, the placeholders show', async () => {
    // This spy has no replacement answer: it just records, and a call would run the real method.
    const detail = vi.spyOn(OilRepository, 'getOilStationDetail');
    page('/account/oil/station/detail');
    expect(await screen.findByText('油站名称', undefined, loading)).toBeInTheDocument();
    expect(screen.getByText('油站地址')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(detail).not.toHaveBeenCalled();
  });

  it('open the search without an id: the waybill "" is asked for and its refusal leaves the quota at 0', async () => {
    // Starting from 80.5 lets the final 0 prove that the refusal resets the shared quota, not that
    // it was never set.
    Application.surplusOilAmount = 80.5;
    permissionsWeb.answer('location', 'restricted');
    const waybill = vi
      .spyOn(WaybillRepository, 'getDetail')
      .mockRejectedValue(new ApiFailure({ code: 400, success: false, message: '运单不存在' }));
    vi.spyOn(OilRepository, 'getOilCardBalance').mockResolvedValue({
      ok: true,
      value: { driverName: '张建国' },
    });
    page('/account/online/oil');
    expect(await screen.findByText('张建国', undefined, loading)).toBeInTheDocument();
    await vi.waitFor(() => expect(waybill).toHaveBeenCalledWith(''));
    // `getByText` collapses white space while matching, so the two leading spaces are checked on
    // the raw `textContent`.
    expect(screen.getByText('¥0.0', { exact: false }).textContent).toBe('  ¥0.0');
    expect(Application.surplusOilAmount).toBe(0);
  });
});
