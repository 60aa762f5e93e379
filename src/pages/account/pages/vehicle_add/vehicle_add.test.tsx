/*
 * Covers `VehicleAdd` opened with an existing vehicle, where the form first fetches that vehicle's
 * detail. A detail that fails or comes back empty must leave a warning and a usable form, while a
 * good one fills the form and can be submitted again. The repository methods are spied on per
 * test, so no request leaves the tests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { VehicleItem } from '@/models/vehicle';
import { VehicleRepository } from '@/pages/account/bloc/vehicle/vehicle_repository';
import { render } from '@/testing/render';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { VehicleAdd } from './vehicle_add';

afterEach(async () => {
  act(() => Toast.clear());
  // Toasts fade after being cleared; waiting that long keeps a text of one test out of the next.
  // The spies are then undone, which gives the repository its own methods back.
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

const rejected = VehicleItem.fromJson({ id: '1796000000000000010', truckNo: '晋B20004', status: 3 });
/**
 * A function, so each call looks at the current page. It uses a query that returns null when
 * nothing matches, which lets the same helper check for presence and absence.
 */
const grid = () => screen.queryByRole('button', { name: '点击上传' });

describe('VehicleAdd', () => {
  it.each([
    ['the text a failed detail carries', new ApiFailure({ message: '记录已删除' }), '记录已删除'],
    ['"系统异常" for a failed detail without text', new TypeError('offline'), '系统异常'],
  ])('warns with %s, and still offers the proof grid', async (_, failure, shown) => {
    vi.spyOn(VehicleRepository, 'getDetail').mockRejectedValue(failure);
    render(<VehicleAdd vehicle={rejected} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(grid()).toBeInTheDocument();
    // The vehicle passed in has a plate, yet the picker still shows its hint: without a detail, no
    // truck counts as chosen.
    expect(screen.getByText('请选择车辆')).toBeInTheDocument();
  });

  it('warns "未查询到该车辆" for a detail without a record, and still offers the proof grid', async () => {
    vi.spyOn(VehicleRepository, 'getDetail').mockResolvedValue(undefined);
    render(<VehicleAdd vehicle={rejected} />);
    expect(await screen.findByText('未查询到该车辆')).toBeInTheDocument();
    expect(grid()).toBeInTheDocument();
  });

  it('shows the grid of a resubmission only once its detail has come, and "处理失败" for a refusal without text', async () => {
    // `answer` receives the promise's `resolve`, so the test decides when the detail arrives and
    // can look at the page before that.
    let answer: (detail: Awaited<ReturnType<typeof VehicleRepository.getDetail>>) => void = () => undefined;
    vi.spyOn(VehicleRepository, 'getDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The refusal carries no message on purpose, which forces the fallback text.
    const add = vi
      .spyOn(VehicleRepository, 'addTruckSkr')
      .mockResolvedValue({ ok: false, message: undefined });
    render(<VehicleAdd vehicle={rejected} />);
    // Has to stand before `answer`, since the missing grid is only meaningful while the detail is
    // pending.
    expect(grid()).toBeNull();
    act(() =>
      answer({
        id: '1796000000000000010',
        truckId: '1791000000000000004',
        truckNo: '晋B20004',
        vehicleTypeName: '重型普通货车',
        proveFiles: ['http://example.test/proof.jpg'],
      }),
    );
    expect(await screen.findByText('晋B20004(重型普通货车)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交审核' }));
    expect(await screen.findByText('处理失败')).toBeInTheDocument();
    // The two ids differ: `id` names the submitted record and `truckId` the truck. Both have to
    // come from the detail, and the proof already uploaded is sent again unchanged.
    expect(add).toHaveBeenCalledWith({
      truckId: '1791000000000000004',
      truckNo: '晋B20004',
      vehicleTypeName: '重型普通货车',
      proveFiles: ['http://example.test/proof.jpg'],
      id: '1796000000000000010',
    });
  });
});
