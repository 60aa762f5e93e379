/*
 * Tests the hall's search drawer through its real opener, and the check box that leaves its value
 * to its owner. The drawer tests open it over a plain page, work it by its visible labels and
 * compare the JSON of the filters handed to the callback. The check box tests cover an owner that
 * is absent, one that ignores the report and one that stores it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import type { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { render } from '@/testing/render';
import { showSupplyEndDrawer } from './supply_end_drawer';
import { XCheckBox2 } from './x_check_box2';

// Application is shared by the tests in this file, and one of them sets a longitude. Putting it
// back to 0 keeps that position from leaking into the tests that follow.
afterEach(() => {
  Application.lon = 0;
});

/**
 * Opens the drawer and waits for its dialog, since the opener returns before a test can rely on
 * the panel being there. The returned array is the one the callback fills, so confirmations made
 * later show up in it.
 */
async function openDrawer() {
  const confirmed: SupplyHallFilterParam[] = [];
  const view = render(<p>货源大厅</p>);
  act(() => showSupplyEndDrawer((filter) => confirmed.push(filter)));
  await screen.findByRole('dialog', { name: '筛选' });
  return { ...view, confirmed };
}

describe('SupplyEndDrawer', () => {
  it('confirms the newest first and any goods when nothing was touched', async () => {
    const { confirmed } = await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The '1' comes from the option that starts out selected, not from a tap. Comparing the whole
    // list also proves that one press confirms exactly once.
    expect(confirmed.map((filter) => filter.toJson())).toEqual([{ status: '1', materialName: '' }]);
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
  });

  it('confirms the typed goods and the nearest first', async () => {
    Application.lon = 114.5;
    const { confirmed } = await openDrawer();
    await userEvent.type(screen.getByRole('textbox', { name: '货物名称' }), '煤炭');
    await userEvent.click(screen.getByRole('button', { name: '距您最近' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirmed[0]?.toJson()).toEqual({ status: '2', materialName: '煤炭' });
  });

  it('empties the goods and the sort on "重置"', async () => {
    const { confirmed } = await openDrawer();
    await userEvent.type(screen.getByRole('textbox', { name: '货物名称' }), '钢材');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('textbox', { name: '货物名称' })).toHaveValue('');
    // Resetting does not go back to the initial choice: "最新发布" starts selected but ends unpressed,
    // so the confirmed status is '' and not '1'.
    expect(screen.getByRole('button', { name: '最新发布' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirmed[0]?.toJson()).toEqual({ status: '', materialName: '' });
  });

  it('closes on the strip without a search, and opens afresh the next time', async () => {
    const { confirmed } = await openDrawer();
    await userEvent.type(screen.getByRole('textbox', { name: '货物名称' }), '玉米');
    await userEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    // The second opening reports into the same array, so the final check covers both openings. The
    // empty field shows that the text typed before closing was not carried over.
    act(() => showSupplyEndDrawer((filter) => confirmed.push(filter)));
    expect(await screen.findByRole('textbox', { name: '货物名称' })).toHaveValue('');
    expect(confirmed).toEqual([]);
  });
});

/** An owner that takes every reported value. */
function Owner() {
  const [agreed, setAgreed] = useState(false);
  return (
    <XCheckBox2 value={agreed} size={18} radius={2} activeColor="#0451d5" onChange={setAgreed} label="同意" />
  );
}

describe('XCheckBox2', () => {
  it('shows unchecked without a value and ignores taps without an action', () => {
    render(<XCheckBox2 size={18} radius={2} activeColor="#0451d5" label="同意" />);
    const box = screen.getByRole('checkbox', { name: '同意' });
    expect(box).not.toBeChecked();
    expect(box).toBeDisabled();
  });

  it("reports the flipped value and shows the owner's value again when the owner keeps it", async () => {
    const onChange = vi.fn();
    render(
      <XCheckBox2
        value={false}
        size={18}
        radius={2}
        activeColor="#0451d5"
        onChange={onChange}
        label="同意"
      />,
    );
    // This owner always passes false. The tap must report true, yet the box has to stay unchecked
    // because it keeps no value of its own.
    await userEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox', { name: '同意' })).not.toBeChecked();
  });

  it('shows the new value once the owner takes it, in the checked colour', async () => {
    render(<Owner />);
    await userEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    const box = screen.getByRole('checkbox', { name: '同意' });
    expect(box).toBeChecked();
    // The colour is drawn by the element right after the checkbox, so the fill is checked on that
    // sibling.
    expect(box.nextElementSibling).toHaveStyle({ background: '#0451d5' });
  });
});
