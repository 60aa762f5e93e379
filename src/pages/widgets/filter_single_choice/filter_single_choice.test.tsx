/*
 * Exercises the two chip grids, whose selection lives in the `isSelected` flags of the caller's
 * own options. The cases therefore look at both sides: the pressed chips on screen and the flags
 * on the objects passed in. The plain grid may end up with nothing selected, while the supply grid
 * must keep its choice and asks for a position before sorting by distance. Toasts and
 * `Application.lon` outlive a render and are reset after each case.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { OrderStatus } from '@/pages/order/models/order_status';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { FilterSingleChoice, FilterSupplySingleChoice } from './filter_single_choice';

/**
 * Builds new `OrderStatus` objects on each call, since a tap writes into them; a missing third
 * entry means not selected.
 */
const options = (pairs: [string, string, boolean?][]) =>
  pairs.map(([status, name, isSelected = false]) => new OrderStatus({ status, name, isSelected }));
const selected = () => screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

afterEach(() => {
  // Clearing removes toasts that may still be on screen, so the update has to run inside `act`.
  act(() => Toast.clear());
  // A longitude of 0 counts as no known position, which the location cases below rely on.
  Application.lon = 0;
});

describe('FilterSingleChoice', () => {
  const renderChoice = (items: OrderStatus[]) => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    render(
      <FilterSingleChoice
        items={items}
        onChange={onChange}
        onClear={onClear}
        columns={3}
        aspectRatio={2.571}
      />,
    );
    return { onChange, onClear };
  };

  it('starts all grey and selects the tapped chip alone, writing the flags in place', async () => {
    const items = options([
      ['', '全部'],
      ['1', '满载'],
      ['0', '空载'],
    ]);
    const { onChange } = renderChoice(items);
    expect(selected()).toEqual([]);
    await tap('满载');
    expect(selected()).toEqual(['满载']);
    // The caller's objects are changed directly, with no copy made, so whoever shares them sees
    // the new choice.
    expect(items.map((item) => item.isSelected)).toEqual([false, true, false]);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[1]);
  });

  it('clears the choice when the selected chip is tapped again', async () => {
    const items = options([
      ['', '全部', true],
      ['1', '满载'],
    ]);
    const { onChange, onClear } = renderChoice(items);
    await tap('全部');
    expect(selected()).toEqual([]);
    // Emptying the choice is told through `onClear` alone; `onChange` is kept for a newly selected
    // option.
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Two options come in selected. Tapping a third clears all flags before setting its own, so the
  // bad start does not survive the tap.
  it('leaves at most one selected after a tap, whatever came in', async () => {
    const items = options([
      ['', '全部', true],
      ['1', '满载', true],
      ['0', '空载'],
    ]);
    renderChoice(items);
    await tap('空载');
    expect(items.filter((item) => item.isSelected).map((item) => item.name)).toEqual(['空载']);
  });

  it('shows an empty grid for no options', () => {
    renderChoice([]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('FilterSupplySingleChoice', () => {
  // A function, not a shared list: a tap in one case would otherwise change the starting choice of
  // the next.
  const sorts = () =>
    options([
      ['1', '最新发布', true],
      ['2', '距您最近'],
    ]);
  const renderChoice = (items: OrderStatus[]) => {
    const onChange = vi.fn();
    render(<FilterSupplySingleChoice items={items} onChange={onChange} columns={3} aspectRatio={2.571} />);
    return onChange;
  };

  it('asks for the location before sorting by distance, without a position', async () => {
    const items = sorts();
    const onChange = renderChoice(items);
    await tap('距您最近');
    expect(toasts()).toEqual(['请先开启定位']);
    // The refusal comes before any flag is written, so the earlier sort stays selected and nothing
    // is reported.
    expect(selected()).toEqual(['最新发布']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The position check has to come before the check for an already selected chip, or this tap
  // would end silently.
  it('asks even when the distance sort is already selected', async () => {
    const items = options([
      ['1', '最新发布'],
      ['2', '距您最近', true],
    ]);
    renderChoice(items);
    await tap('距您最近');
    expect(toasts()).toEqual(['请先开启定位']);
  });

  it('sorts by distance once a position is known', async () => {
    // Any value other than 0 passes the check; the latitude is not consulted.
    Application.lon = 117.2;
    const items = sorts();
    const onChange = renderChoice(items);
    await tap('距您最近');
    expect(selected()).toEqual(['距您最近']);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(items[1]);
  });

  // The same tap clears the choice in `FilterSingleChoice`; here it returns early, so a sort order
  // remains in force.
  it('does nothing on the selected chip, so the choice cannot be emptied', async () => {
    const items = sorts();
    const onChange = renderChoice(items);
    await tap('最新发布');
    expect(selected()).toEqual(['最新发布']);
    expect(onChange).not.toHaveBeenCalled();
  });
});
