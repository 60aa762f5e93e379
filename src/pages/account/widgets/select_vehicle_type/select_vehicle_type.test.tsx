/*
 * Drives the length and model sheet through its real modal and checks what a user sees and what
 * the opener receives. The fixture's dictionary supplies both the chips and their relations, so
 * the expected names depend on that JSON. `open` shows the sheet with fresh chips and returns the
 * confirm mock together with the promise that ends when the sheet closes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openLayer, settle } from '@/components/address_picker/picker_test_kit';
import { decodeJson, type JsonObject } from '@/https/json';
import { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';
import { showModal } from '@/routers/modal';
import vehiclesText from '../../../../../standin/fixtures/vehicles.json?raw';
import { SelectVehicleType } from './select_vehicle_type';
import { firstChips } from './vehicle_chips';

const data = VehicleTypeData.fromJson((decodeJson(vehiclesText) as JsonObject).lengthAndModel as JsonObject);
/**
 * Looks inside the list labelled with the side's name, so a chip is found only on the side the
 * test means.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('list', { name: group })).getByRole('button', { name });

async function open() {
  const onConfirm = vi.fn();
  const { closed } = await openLayer(() =>
    showModal(<SelectVehicleType data={data} chips={firstChips(data)} onConfirm={onConfirm} />, {
      position: 'bottom',
      barrierDismissible: false,
    }),
  );
  return { onConfirm, closed };
}

describe('SelectVehicleType', () => {
  it('marks the chosen chips, greys out the others and hands both lists back on "确定"', async () => {
    const { onConfirm } = await open();
    await userEvent.click(chip('车长', '17.5'));
    expect(chip('车长', '17.5')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('车型', '高栏')).toHaveAttribute('aria-disabled', 'true');
    // The greyed chip is marked with aria-disabled, not disabled, so this click still reaches the
    // tap handler; tapChip then returns the state unchanged.
    await userEvent.click(chip('车型', '高栏'));
    expect(chip('车型', '高栏')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const [lengths, models] = onConfirm.mock.calls[0] ?? [];
    // The callback gets the full list of chips with their flags, not just the chosen names,
    // because the opener needs them all to show the sheet again.
    expect(
      lengths.map((item: { name: string; isSelect: boolean }) => `${item.name}:${item.isSelect}`),
    ).toEqual(['3.8:false', '4.2:false', '6.8:false', '9.6:false', '13:false', '17.5:true']);
    expect(
      models
        .filter((item: { isAvailable: boolean }) => item.isAvailable)
        .map((item: { name: string }) => item.name),
    ).toEqual(['平板']);
    // The sheet is still open because "确定" only calls onConfirm, and the mock does not go back.
    expect(screen.getByRole('region', { name: '车长车型' })).toBeInTheDocument();
  });

  it('closes on "取消" without handing anything back', async () => {
    const { onConfirm, closed } = await open();
    await userEvent.click(chip('车长', '4.2'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: '车长车型' })).not.toBeInTheDocument();
  });
});
