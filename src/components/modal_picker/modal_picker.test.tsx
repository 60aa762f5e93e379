/*
 * Tests the list on its own and then inside its dialog, where the two treat the caller's selection
 * differently. `ModalPickerItems` edits the array it is given, so those tests inspect that array
 * after tapping. `ModalPicker` works on copies and hands values out through `onConfirm`, so its
 * tests look at the spy's arguments and check that the caller's array is unchanged.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openLayer } from '@/components/address_picker/picker_test_kit';
import { showDialog } from '@/components/modal';
import { DictData } from '@/configs/dict_data';
import { ModalPicker } from './modal_picker';
import { ModalPickerItems } from './modal_picker_items';

const colours = DictData.truckColor;
const option = (name: string) => screen.getByRole('option', { name });
/**
 * `queryAllByRole` gives an empty list when nothing is chosen instead of throwing. The texts come
 * in row order, whatever the order of the taps.
 */
const chosen = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent);

describe('ModalPickerItems', () => {
  it('single choice: a tap leaves only that row chosen, in blue with the tick, and reports again', async () => {
    const selected = ['黄色'];
    const onChange = vi.fn();
    render(<ModalPickerItems multiple={false} items={colours} selected={selected} onChange={onChange} />);
    await userEvent.click(option('蓝色'));
    expect(chosen()).toEqual(['蓝色']);
    expect(screen.getByText('蓝色')).toHaveStyle({ color: 'rgb(4, 81, 213)' });
    expect(screen.getByText('黄色')).not.toHaveStyle({ color: 'rgb(4, 81, 213)' });
    // A second tap on the chosen row does not clear it: single choice replaces the whole list with
    // the tapped value, and `onChange` fires again.
    await userEvent.click(option('蓝色'));
    expect(chosen()).toEqual(['蓝色']);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(selected);
    // `toHaveBeenLastCalledWith` compares contents; `toBe` proves that the very same array is
    // passed. A recorded argument therefore also shows changes made after its call.
    expect(onChange.mock.calls[0]?.[0]).toBe(selected);
  });

  it('multiple choice: a tap removes a chosen value or appends a new one', async () => {
    const selected = ['1', '3'];
    const onChange = vi.fn();
    const items = ['1', '2', '3'].map((value) => ({ value, label: `类型${value}` }));
    render(<ModalPickerItems multiple items={items} selected={selected} onChange={onChange} />);
    await userEvent.click(option('类型1'));
    await userEvent.click(option('类型2'));
    // Traced: ['1', '3'] loses '1' to become ['3'], then '2' is appended. The array keeps tap
    // order, while `chosen()` below reads the rows from top to bottom.
    expect(selected).toEqual(['3', '2']);
    expect(chosen()).toEqual(['类型2', '类型3']);
    // In multiple choice the circle carries the colour and the label keeps its own.
    expect(screen.getByText('类型2')).not.toHaveStyle({ color: 'rgb(4, 81, 213)' });
  });
});

describe('ModalPicker', () => {
  async function open(selected: string[], title = '车牌颜色') {
    const onConfirm = vi.fn();
    await openLayer(() =>
      showDialog(<ModalPicker title={title} items={colours} selected={selected} onConfirm={onConfirm} />),
    );
    return onConfirm;
  }

  it('reports the pre-selected value on "确认" without a tap, as not tapped, and stays open', async () => {
    const onConfirm = await open(['黄色']);
    expect(chosen()).toEqual(['黄色']);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The second argument is false because no row was tapped, although a value is reported.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['黄色'], false);
    expect(screen.getByRole('dialog', { name: '车牌颜色' })).toBeInTheDocument();
    // Tapping the row that is already chosen leaves the value as it was but turns `tapped` to
    // true.
    await userEvent.click(option('黄色'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenLastCalledWith(['黄色'], true);
  });

  it("reports the tapped value, and leaves the caller's selection alone", async () => {
    const selected = ['黄色'];
    const onConfirm = await open(selected);
    await userEvent.click(option('绿色'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['绿色'], true);
    // Holds because the dialog copies the selection when it opens; without the copy, the list's
    // in-place edit would reach this array.
    expect(selected).toEqual(['黄色']);
  });

  it('reports an empty list when nothing was selected', async () => {
    const onConfirm = await open([]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([], false);
  });

  it('has no title row for an empty title', async () => {
    await open(['1'], '');
    // Anchored at the start: a title row would put its text ahead of the first colour.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^蓝色/);
  });
});
