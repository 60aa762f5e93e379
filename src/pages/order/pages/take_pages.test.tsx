/*
 * Checks that the take pages and the truck choice act on what a page they open hands back. Each
 * test replaces FluroRoute.pushResult with a fake that answers at once, renders the page under
 * blocs with canned data, clicks the row or button that navigates, and then looks at the screen.
 * The fake must be in place before the click.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RouteHolder } from '@/bloc/bloc_react';
import { DispatchBloc } from '@/pages/order/bloc/dispatch/dispatch_bloc';
import { OrderBloc, OrderDetailEvent } from '@/pages/order/bloc/order/order_bloc';
import { OrderTruckBloc, OrderTruckRefreshEvent } from '@/pages/order/bloc/truck/order_truck_bloc';
import type { CarrierOrder } from '@/pages/order/models/carrier_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeCarrierOrder, makeTruck } from '@/testing/factories';
import { render } from '@/testing/render';
import { OrderFullPage } from './order_full';
import { OrderPartPage } from './order_part';
import { OrderTruck } from './truck_list';

/** A route's result handed back by a fake navigation: the opened address and the result. */
function fakeResults(results: Record<string, unknown>) {
  // The callback runs at once with the first entry whose key starts the opened path, so query text
  // after the key doesn't matter. With no match it isn't called at all, as when the user comes
  // back without a result. The returned array keeps growing as pages are opened.
  const opened: string[] = [];
  vi.spyOn(FluroRoute, 'pushResult').mockImplementation((path, callback) => {
    opened.push(String(path));
    const found = Object.entries(results).find(([prefix]) => String(path).startsWith(prefix));
    if (found) (callback as (result: unknown) => void)(found[1]);
  });
  return opened;
}

/**
 * The order arrives asynchronously through the detail event, so the tests wait with findByText
 * before they click a row.
 */
function take(order: CarrierOrder, page: ReactNode) {
  return render(
    <RouteHolder
      create={() => new OrderBloc({ getDetail: async () => order })}
      first={() => new OrderDetailEvent(order.id)}
    >
      <BlocProvider create={() => new DispatchBloc()}>{page}</BlocProvider>
    </RouteHolder>,
  );
}

// Puts the real pushResult back, so that one test's answers can't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the take pages with the vehicle pages’ results', () => {
  it('puts the chosen trailer on the first take page’s row', async () => {
    const order = makeCarrierOrder({
      truckVO: makeTruck({ vehicleTypeName: '重型半挂牵引车', trailerNo: '' }),
    });
    const opened = fakeResults({ '/account/trailer/select': { id: '701', trailerNo: '晋B0701挂' } });
    take(order, <OrderFullPage />);
    await userEvent.click(await screen.findByText('挂车牌号'));
    expect(opened[0]).toMatch(/^\/account\/trailer\/select\?source=receive&truckId=/);
    expect(await screen.findByText('晋B0701挂')).toBeInTheDocument();
  });

  it('changes nothing when the trailer choice returns nothing', async () => {
    const order = makeCarrierOrder({
      truckVO: makeTruck({ vehicleTypeName: '重型半挂牵引车', trailerNo: '' }),
    });
    fakeResults({});
    take(order, <OrderFullPage />);
    await userEvent.click(await screen.findByText('挂车牌号'));
    expect(screen.getByText('- -')).toBeInTheDocument();
  });

  it('sends a part load’s picked trailer and shows it', async () => {
    const order = makeCarrierOrder({ truckVO: makeTruck({ isMust: 1 }) });
    fakeResults({ '/account/trailer/select': { id: '702', trailerNo: '晋B0702挂' } });
    take(order, <OrderPartPage id={order.id} />);
    await userEvent.click(await screen.findByText('挂车信息'));
    expect(await screen.findByText('晋B0702挂')).toBeInTheDocument();
  });

  it('reloads the truck choice after a truck was added there', async () => {
    let calls = 0;
    fakeResults({ '/account/truck/add': { result: true } });
    render(
      <RouteHolder
        create={() =>
          new OrderTruckBloc({
            getList: async () => {
              calls += 1;
              // The first load gives nothing and later ones give a truck, so the plate can only
              // appear if the returned result caused a second load.
              return calls === 1 ? [] : [makeTruck({ truckNo: '晋B99999' })];
            },
          })
        }
        first={() => new OrderTruckRefreshEvent()}
      >
        <OrderTruck list={[]} type="multiple" />
      </RouteHolder>,
    );
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '添加车辆' }));
    await waitFor(() => expect(screen.getByText('晋B99999')).toBeInTheDocument());
  });
});
