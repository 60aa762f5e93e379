/*
 * Drives the truck wizard's second step through a real `TruckBloc` and `TruckTabsBloc`, with the
 * repository and the recognition stubbed. A test renders the form, dispatches a `SearchTruckEvent`
 * to put a vehicle on screen, then reads buttons, texts and toasts. Without that event the form
 * stays on its placeholder and has no action bar. Toasts are shared between tests, so they are
 * cleared after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { DictData } from '@/configs/dict_data';
import { Truck } from '@/models/truck';
import {
  SearchTruckEvent,
  TruckBloc,
  type TruckSource,
  UpdateTruckSyncEvent,
} from '@/pages/account/bloc/truck/truck_bloc';
import { ChangeTruckTabState, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { recognitionToastOf } from '@/pages/account/widgets/truck_card_add';
import { makeTruck } from '@/testing/factories';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { TruckEditForm } from './truck_edit_form';

const source: TruckSource = {
  getList: async () => [],
  getTruckById: async (id) => new Truck({ id }),
  getTrailerById: async (id) => new Truck({ id }),
};

/**
 * Tests compare the whole list, so an unexpected extra toast fails them as surely as a missing
 * one.
 */
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

function renderForm() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The form loads its dictionaries as it starts; answered here, so no refusal from the network
  // (which clears every toast) lands while a test reads its toasts.
  vi.spyOn(DictData as unknown as { getDictList: () => Promise<[]> }, 'getDictList').mockResolvedValue([]);
  // The same instance goes to the truck bloc and to the provider, so a tab change asked for by the
  // form can be read from `tabs.state`.
  const tabs = new TruckTabsBloc();
  const bloc = new TruckBloc({
    truckTabsBloc: tabs,
    repository: source,
    // Resolves without a network call, so the awaited `act` around a dispatch is enough to see the
    // merge on screen.
    recognise: async () => ({ owner: '王五' }),
  });
  render(
    <BlocProvider value={tabs}>
      <BlocProvider value={bloc}>
        <TruckEditForm />
      </BlocProvider>
    </BlocProvider>,
  );
  return { tabs, bloc };
}

afterEach(() => {
  // Clearing runs inside `act` so that React applies the removal before the next test reads its
  // toasts.
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

describe('TruckEditForm', () => {
  it('shows "暂无数据" until a vehicle is found', () => {
    renderForm();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).not.toBeInTheDocument();
  });

  it('ends the recognition toast on each merge, also when the same photo comes out the same', async () => {
    const { bloc } = renderForm();
    await act(() => bloc.dispatch(new SearchTruckEvent(makeTruck({ status: 0, ocrType: '' }))));
    // The second pass sends the same url and gets the same owner. The hook's effect depends on
    // `state`, so the toast ends again only if the merge emits a new state object, even with equal
    // contents.
    for (let time = 0; time < 2; time += 1) {
      // Shown by hand in place of a tile's upload handler, which shows this toast before it adds
      // the event.
      act(() => recognitionToastOf(bloc).show('识别中…'));
      expect(toasts()).toEqual(['识别中…']);
      await act(() =>
        bloc.dispatch(
          new UpdateTruckSyncEvent({ truckLicensePicture: 'https://f/1.jpg', ocrType: 'vehicle-license' }),
        ),
      );
      expect(toasts()).toEqual([]);
    }
  });

  it('ends only its own recognition toast: one that another page shows meanwhile stays', async () => {
    const { bloc } = renderForm();
    await act(() => bloc.dispatch(new SearchTruckEvent(makeTruck({ status: 0, ocrType: '' }))));
    act(() => recognitionToastOf(bloc).show('识别中…'));
    // The merge must end its toast through the form's slot; a plain `Toast.clear()` there would
    // take this message down too.
    act(() => Toast.info('请输入卸车量'));
    await act(() =>
      bloc.dispatch(
        new UpdateTruckSyncEvent({ truckLicensePicture: 'https://f/1.jpg', ocrType: 'vehicle-license' }),
      ),
    );
    expect(toasts()).toEqual(['请输入卸车量']);
  });

  it('offers the submit for a truck the platform does not know, and "上一步" back to step 1', async () => {
    const { bloc, tabs } = renderForm();
    // The empty head photo makes the submit stop at a failed check, so the tap below shows that
    // check's message and nothing is saved.
    await act(() => bloc.dispatch(new SearchTruckEvent(makeTruck({ status: 0, truckHeadPicture: '' }))));
    expect(screen.queryByRole('button', { name: '关联为我的车辆' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交认证' }));
    expect(toasts()).toEqual(['请上传车头照片']);
    await userEvent.click(screen.getByRole('button', { name: '上一步' }));
    expect(tabs.state).toEqual(new ChangeTruckTabState(0));
  });

  // Status 0 alone gets the submit button; these statuses take the other branch. The notice goes
  // with any status but 0, the rejection line with 4 only.
  it.each([2, 3, 4, 6])('offers the relation for a truck in state %i', async (status) => {
    const { bloc } = renderForm();
    await act(() => bloc.dispatch(new SearchTruckEvent(makeTruck({ status }))));
    expect(screen.getByRole('button', { name: '关联为我的车辆' })).toBeInTheDocument();
    expect(screen.getByText('请上传需要修改的图片')).toBeInTheDocument();
    expect(screen.queryAllByText(/^拒绝原因/)).toHaveLength(status === 4 ? 1 : 0);
    // Certified and expired trucks lock every photo but the licence's inspection page.
    const locked = status === 3 || status === 6;
    // The six are the head photo, the licence's front, back and inspection page, and the transport
    // certificate with its annual page. For status 2 or 4 all count; for 3 or 6 one is left.
    expect(screen.queryAllByRole('button', { name: '删除照片' })).toHaveLength(locked ? 1 : 6);
  });
});
