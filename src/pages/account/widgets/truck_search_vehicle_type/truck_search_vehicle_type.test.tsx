/*
 * These tests drive the mounted vehicle type list the way a user does, typing in its search box
 * and tapping rows. Entries reach the component through the shared `DictData.vehicleTypes`, which
 * it reads once as it mounts, so each test fills that field before rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictData } from '@/configs/dict_data';
import { render } from '@/testing/render';
import { TruckSearchVehicleType } from './truck_search_vehicle_type';

/**
 * Values run from T0 to T4 by position, so the third label is the T2 that the tap test expects.
 */
const types = ['重型半挂牵引车', '中型半挂牵引车', '重型厢式货车', 'A 型车', 'a型车'].map((label, index) => ({
  value: `T${index}`,
  label,
}));

const rows = () =>
  within(screen.getByRole('list', { name: '车辆类型列表' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

// The dictionary is static state, so entries left in it would carry over into the next test.
afterEach(() => {
  DictData.vehicleTypes = [];
});

describe('TruckSearchVehicleType', () => {
  it('filters by the typed text as a case-sensitive substring, and widens again as it is deleted', async () => {
    DictData.vehicleTypes = types;
    render(<TruckSearchVehicleType />);
    const box = screen.getByRole('textbox', { name: '搜索车辆类型' });
    expect(rows()).toHaveLength(5);
    await userEvent.type(box, '半挂牵引');
    expect(rows()).toEqual(['重型半挂牵引车', '中型半挂牵引车']);
    await userEvent.clear(box);
    await userEvent.type(box, '重型半');
    expect(rows()).toEqual(['重型半挂牵引车']);
    await userEvent.type(box, '{Backspace}');
    expect(rows()).toEqual(['重型半挂牵引车', '重型厢式货车']);
    await userEvent.clear(box);
    await userEvent.type(box, 'A');
    expect(rows()).toEqual(['A 型车']);
    await userEvent.clear(box);
    // The space counts: trimmed to "型", the text would match all five labels.
    await userEvent.type(box, ' 型');
    expect(rows()).toEqual(['A 型车']);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rows()).toHaveLength(5);
  });

  it('hands the tapped entry to its opener, and does nothing without one', async () => {
    DictData.vehicleTypes = types;
    const onSelect = vi.fn();
    const { unmount } = render(<TruckSearchVehicleType onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: '重型厢式货车' }));
    expect(onSelect).toHaveBeenCalledWith({ value: 'T2', label: '重型厢式货车' });
    // The first list has to go, or its button would still answer the query below.
    unmount();
    render(<TruckSearchVehicleType />);
    expect(screen.queryByRole('button', { name: '重型厢式货车' })).not.toBeInTheDocument();
  });
});
