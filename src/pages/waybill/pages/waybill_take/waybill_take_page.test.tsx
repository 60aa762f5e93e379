/*
 * Renders the take page under a route holder whose bloc reads from an in-memory source, and checks
 * which trailer number the page shows. The truck lookup and the navigation are replaced by spies,
 * so each test decides what the truck answers and what the trailer choice returns.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteHolder } from '@/bloc/bloc_react';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { GetWaybillEvent, WaybillBloc } from '@/pages/waybill/bloc/list/waybill_bloc';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeOldOrder, makeTruck, makeWaybill } from '@/testing/factories';
import { render } from '@/testing/render';
import { WaybillTakePage } from './waybill_take_page';

/**
 * Its trailer 701 differs from the 702 and 703 used below, so the plate on screen tells which
 * source won.
 */
const dispatched = makeWaybill({
  id: '1838',
  completeStatus: 13,
  truckId: '1791',
  trailerId: '701',
  trailerNo: '晋B6789挂',
});

function open() {
  const source = {
    getList: async () => [],
    getDetail: async () => dispatched,
    getPayeeList: async () => [],
    getOldDetail: async () => makeOldOrder(),
  };
  return render(
    <RouteHolder create={() => new WaybillBloc({}, source)} first={() => new GetWaybillEvent('1838')}>
      <WaybillTakePage id="1838" />
    </RouteHolder>,
  );
}

// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the take page’s trailer', () => {
  it("shows the truck's current trailer, then the one the trailer choice returns", async () => {
    vi.spyOn(TruckRepository, 'getTruckById').mockResolvedValue(
      makeTruck({ id: '1791', trailerId: '702', trailerNo: '晋B6001挂' }),
    );
    const opened: string[] = [];
    // Calls the callback at once, as if the driver had picked a trailer immediately.
    vi.spyOn(FluroRoute, 'pushResult').mockImplementation((path, callback) => {
      opened.push(String(path));
      (callback as (result: unknown) => void)({ id: '703', trailerNo: '晋B6003挂' });
    });
    open();
    await userEvent.click(await screen.findByText('挂车牌号：晋B6001挂'));
    expect(opened).toEqual(['/account/trailer/select?source=receive&truckId=1791']);
    expect(await screen.findByText('挂车牌号：晋B6003挂')).toBeInTheDocument();
  });

  it('keeps the dispatched trailer when the truck does not load, and hides the row for a truck without one', async () => {
    const truck = vi.spyOn(TruckRepository, 'getTruckById').mockRejectedValue(new Error('车辆不存在'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = open();
    expect(await screen.findByText('挂车牌号：晋B6789挂')).toBeInTheDocument();
    expect(truck).toHaveBeenCalledWith('1791');
    unmount();

    // The same spy now answers with empty texts, which must hide the row just as a missing trailer
    // does.
    truck.mockResolvedValue(makeTruck({ id: '1791', trailerId: '', trailerNo: '' }));
    open();
    await screen.findByText('司机运费：', { exact: false });
    // The dispatched trailer may be shown until the truck's answer arrives, so its disappearance
    // is waited for.
    await vi.waitFor(() => expect(screen.queryByText(/^挂车牌号：/)).toBeNull());
  });
});
