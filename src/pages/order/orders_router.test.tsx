import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import { Router } from '@/routers/router';
import { render } from '@/testing/render';
import { SupplyAddressItem } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { OrdersRouter } from './orders_router';

// The pages load with their route: the module is loaded up front, and each page still waits for it.
beforeAll(async () => {
  await import('./order_routes');
});

function page(route: string) {
  const router = new Router();
  new OrdersRouter().initRouter(router);
  const match = router.match(route);
  if (!match?.pattern) throw new Error(`no route for ${route}`);
  return render(<div>{match.handler(match.params)}</div>);
}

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
    page(`/supply/list?info=${FluroRoute.object2string(SupplyHallAddressParams.empty().toJson())}`);
    expect(await screen.findByRole('button', { name: '装车地 唐山市' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '卸车地 全国' })).toBeInTheDocument();
  });

  it('takes a hand-cut parameter for a missing one', async () => {
    page('/supply/list/line?info=[1,2&lineInfo=%5B999%5D');
    expect(await screen.findByRole('heading', { name: /^全国.*全国$/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '最新发布' })).toBeInTheDocument();
  });

  it('searches nearby cargo with the order filter of the address', async () => {
    const filter = { materialName: '水泥', current: 3, size: 50 };
    page(`/recommend/source/result?info=${FluroRoute.object2string(filter)}`);
    expect(await screen.findByRole('heading', { name: '周边货源' })).toBeInTheDocument();
    const goods = await screen.findAllByText('货物名称: 水泥');
    expect(goods).toHaveLength(10);
  });

  it('opens the line-adding page with the line to edit', async () => {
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
