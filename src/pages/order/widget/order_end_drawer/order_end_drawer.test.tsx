/*
 * Drives the order filter drawer as a user would, opening it over a small page and collecting
 * every confirmed filter in an array. An array that is still empty at the end means the drawer
 * closed without handing on a filter. The date box of the filter drawers is checked separately at
 * the end.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { OrderFilterTimeText } from '@/pages/order/widget/order_filter_time_text';
import { render } from '@/testing/render';
import { showOrderEndDrawer } from './order_end_drawer';

async function openDrawer() {
  const confirmed: OrderFilterParam[] = [];
  const view = render(<p>订单列表</p>);
  // The drawer is opened from outside any React event, so act flushes the resulting update before
  // the test goes on to wait for the dialog.
  act(() => showOrderEndDrawer((filter) => confirmed.push(filter)));
  await screen.findByRole('dialog', { name: '筛选' });
  // The name field is looked up on each call, so a test gets the element that is on screen at that
  // moment.
  return { ...view, confirmed, name: () => screen.getByRole('textbox', { name: '货物名称' }) };
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确认' }));

describe('OrderEndDrawer', () => {
  it('confirms an untouched form as cargo type "1" and nothing else, and closes first', async () => {
    const { confirmed } = await openDrawer();
    await confirm();
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    const json = confirmed[0]?.toJson() ?? {};
    // Empty strings are dropped before comparing, among them the status that confirming sets to
    // "". What remains is the paging defaults and the cargo type.
    expect(Object.entries(json).filter(([, value]) => value !== '')).toEqual([
      ['current', 0],
      ['size', 0],
      ['cargoType', '1'],
    ]);
  });

  it('hands on the goods name exactly as typed', async () => {
    const { confirmed, name } = await openDrawer();
    await userEvent.type(name(), ' 螺纹 钢 ');
    await confirm();
    // Leading, inner and trailing blanks all survive, so trimming in the form would break this.
    expect(confirmed[0]?.materialName).toBe(' 螺纹 钢 ');
  });

  it('empties the name on "重置", so a confirm right after sends none', async () => {
    const { confirmed, name } = await openDrawer();
    await userEvent.type(name(), '钢材');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    // The field reads its value from the filter, so swapping in an empty filter clears the visible
    // text too.
    expect(name()).toHaveValue('');
    await confirm();
    expect(confirmed[0]?.materialName).toBe('');
  });

  it('closes on the see-through strip without a filter, and opens empty the next time', async () => {
    const { confirmed, name } = await openDrawer();
    await userEvent.type(name(), '玉米');
    await userEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    expect(screen.getByText('订单列表')).toBeVisible();
    act(() => showOrderEndDrawer((filter) => confirmed.push(filter)));
    // The second opening builds its own filter, so the text typed before does not come back.
    expect(await screen.findByRole('textbox', { name: '货物名称' })).toHaveValue('');
    // Both openings push into the same array, so this covers the closing by the strip as well as
    // the reopening.
    expect(confirmed).toEqual([]);
  });
});

describe('OrderFilterTimeText', () => {
  it('shows its text in its colour and taps only with an action', async () => {
    const onTap = vi.fn();
    render(
      <>
        <OrderFilterTimeText onTap={onTap} text="2026-12-19" textColor="#333333" />
        <OrderFilterTimeText text="结束时间" textColor="#999999" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '2026-12-19' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '2026-12-19' })).toHaveStyle({ color: '#333333' });
    // Without an action the box is still a button, but a disabled one.
    expect(screen.getByRole('button', { name: '结束时间' })).toBeDisabled();
  });
});
