/*
 * Renders the pages behind the account addresses and checks what they show and which repository
 * calls they make. `page` sends an address through the same route table as the app, so reading the
 * query, the defaults and the lazy loading are all covered together. Repository methods are
 * watched or replaced by spies, and the longer wait in `loading` gives each lazy page time to
 * appear.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { Company } from '@/models/company';
import { OilRepository } from '@/pages/oil/oil_repository';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { Router } from '@/routers/router';
import { permissionsWeb } from '@/services/permissions/web';
import { render } from '@/testing/render';
import { AccountRouteTable } from './account_route_table';
import { AccountRouter } from './account_router';
import { DriverRepository } from './bloc/driver/driver_repository';

// The pages load with their route: the module is loaded up front, and each page still waits for it.
const loading = { timeout: 5000 };

// Loading the pages' module takes a while on a busy machine.
beforeAll(async () => {
  await import('./identity_routes');
}, 60_000);

function page(address: string) {
  const router = new Router();
  new AccountRouteTable().initRouter(router);
  const match = router.match(address);
  // A match without a pattern counts as no route, so a mistyped address fails here and not later
  // in a search for text.
  if (!match?.pattern) throw new Error(`no route for ${address}`);
  return render(<div>{match.handler(match.params)}</div>);
}

describe('the verification-state and profile routes', () => {
  it('opens the waiting page to look only when no type is given', async () => {
    page('/account/auth/wait');
    expect(await screen.findByText('正在审核中，审核周期为24小时内', undefined, loading)).toBeInTheDocument();
    // Without a type the route passes "view", and the page then has no button leading on.
    expect(screen.queryByRole('button', { name: '进入我的首页' })).not.toBeInTheDocument();
  });

  it.each([
    ['driver', 'getDriverAccount'],
    ['skr', 'getReceiptInfo'],
    ['', 'getReceiptInfo'],
  ] as const)('loads the record of the role for type %j', async (type, load) => {
    // The spy only records; the real method still runs behind it.
    const spy = vi.spyOn(DriverRepository, load);
    page(AccountRouter.accountAuthSuccess.href({ id: '7', type }));
    await screen.findByText('恭喜，您已完成个人身份认证', undefined, loading);
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith('7'));
    spy.mockRestore();
  });

  const company = Company.fromJson({ id: '1', deptName: '大同顺达物流有限公司', deptId: 'd1' });

  // `%5B%7B` is the broken text `[{` and `%5B1%5D` is `[1]`, valid JSON that holds no company.
  // Both must open the page with nothing ticked instead of failing.
  it.each([
    ['no list', '/account/company/list', []],
    ['a list that is no JSON', '/account/company/list?list=%5B%7B', []],
    ['a list of other things', '/account/company/list?list=%5B1%5D', []],
    ['a list of companies', AccountRouter.companyList.href({ list: [company] }), ['大同顺达物流有限公司']],
  ])('reads %s as the companies chosen so far', async (_, address, chosen) => {
    // The search always finds the one company, so its checkbox is there in every row and only the
    // address decides whether it is ticked.
    const search = vi.spyOn(DriverRepository, 'getCompany').mockResolvedValue([company]);
    page(address);
    await screen.findByRole('checkbox', { name: '大同顺达物流有限公司' }, loading);
    const ticked = screen
      .queryAllByRole('checkbox', { checked: true })
      .map((box) => box.closest('label')?.textContent);
    expect(ticked).toEqual(chosen);
    // Several companies are chosen unless the type says "single".
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    search.mockRestore();
  });

  it('encodes the chosen companies, so their names cannot add query keys', () => {
    const address = AccountRouter.companyList.href({
      type: 'multiple',
      list: [],
    });
    expect(address).toBe('/account/company/list?type=multiple&list=%5B%5D');
    // The `&` and `=` inside the id are escaped, so it reads back as one id and adds no `type`.
    expect(AccountRouter.accountDriverEdit.href({ id: '7&type=skr' })).toBe(
      '/account/driver/edit?id=7%26type%3Dskr',
    );
  });
});

describe('the refuelling routes', () => {
  beforeAll(async () => {
    await import('@/pages/oil/oil_routes');
  }, 60_000);

  afterEach(() => {
    // Puts the real repository methods back, so a replaced answer does not reach the next case.
    vi.restoreAllMocks();
  });

  it('open the station detail by its path without a station: nothing is asked, the placeholders show', async () => {
    const detail = vi.spyOn(OilRepository, 'getOilStationDetail');
    page('/account/oil/station/detail');
    expect(await screen.findByText('油站名称', undefined, loading)).toBeInTheDocument();
    expect(screen.getByText('油站地址')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(detail).not.toHaveBeenCalled();
  });

  it('open the search without an id: the waybill "" is asked for and its refusal leaves the quota at 0', async () => {
    // Starts from an amount other than 0, so the 0 at the end proves that it was reset.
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
    // The search for text trims and joins spaces, so the two leading ones are checked on
    // `textContent` itself.
    expect(screen.getByText('¥0.0', { exact: false }).textContent).toBe('  ¥0.0');
    expect(Application.surplusOilAmount).toBe(0);
  });
});
