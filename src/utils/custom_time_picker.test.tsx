/*
 * Drives both pickers through the rendered page: a sheet is opened over a fresh navigator, its
 * wheels are moved through their accessible buttons, and it is confirmed or dismissed. Each case
 * then checks the promise's value and, where one is passed, the `onPicked` callback. The sheet has
 * to be on screen before a wheel is touched, and a wheel's change has to settle before the next
 * action, which `open` and `step` take care of.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentNavigator, installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { CustemBillDatePicker } from './custom_time_bill_picker';
import { CustemDatePicker } from './custom_time_picker';

/**
 * Months count from 1, so `at(2024, 5, 6)` is 6 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const now = at(2024, 5, 6, 15, 20);
/**
 * A fixed "now", so labels such as "今天" and the expected dates do not depend on the day the tests
 * run.
 */
const clock = () => now;

// Gives each test its own address and navigator, so that a sheet or history entry left by one test
// does not carry over. The navigator is installed before rendering because the view is handed
// `currentNavigator()`.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
  installNavigator(new StackNavigator({ element: <p>page</p> }));
  render(<NavigatorView navigator={currentNavigator()} />);
});

/** Opens a sheet and hands back its pending result (wrapped, since awaiting it would wait for the close). */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  // `show` is started but its promise is not awaited: it settles only when the sheet closes, which
  // the test does later.
  await act(async () => {
    result = show();
  });
  // The confirm button marks the sheet as shown; queries made earlier could find nothing.
  await screen.findByRole('button', { name: '确定' });
  return { result: result as Promise<T> };
}

/**
 * Moves a wheel one row through its accessible buttons, as a screen reader would, and lets the
 * wheel's own change (queued on a zero timer once the row shows) reach the model and rebuild the
 * wheels before the next step; on a busy machine a step taken earlier is undone by that rebuild.
 */
async function step(direction: '上一项' | '下一项', label: string) {
  // `label` is the row being moved to, not the selected one: the button's name announces its
  // target.
  await userEvent.click(screen.getByRole('button', { name: `选择${direction}：${label}` }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: `当前选择的是：${label}` })).toBeInTheDocument(),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Checked again after the timer, since the rebuild could have put the wheel back on its old row.
  expect(screen.getByRole('button', { name: `当前选择的是：${label}` })).toBeInTheDocument();
}

describe('CustemBillDatePicker', () => {
  it('answers the start time unchanged, time of day included, and calls onPicked after closing', async () => {
    // The expectation runs inside the callback, so it sees the screen at the moment of the call.
    // Should it fail, the error rejects the picker's promise and the test fails with it.
    const onPicked = vi.fn(() =>
      expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument(),
    );
    const { result } = await open(() =>
      CustemBillDatePicker.showDatePicker(at(2024, 3, 15, 10, 30), onPicked),
    );
    expect(screen.getByRole('button', { name: '当前选择的是：2024年' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：3月' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // No wheel has moved, so 10:30 is still there; any column change would have set midnight.
    await expect(result).resolves.toEqual(at(2024, 3, 15, 10, 30));
    expect(onPicked).toHaveBeenCalledWith(at(2024, 3, 15, 10, 30));
  });

  it('keeps 29 February in range when the year moves, at midnight', async () => {
    const { result } = await open(() => CustemBillDatePicker.showDatePicker(at(2024, 2, 29, 8)));
    // 2023 has no 29 February, so the model falls back to the 28th and the 08:00 is lost.
    await step('上一项', '2023年');
    expect(screen.getByRole('button', { name: '当前选择的是：2月' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(at(2023, 2, 28));
  });

  it('caps the day when the month moves to a shorter one', async () => {
    const { result } = await open(() => CustemBillDatePicker.showDatePicker(at(2023, 1, 31)));
    // The hidden day column still counts: 31 January becomes min(31, 28) = 28 February.
    await step('下一项', '2月');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(at(2023, 2, 28));
  });

  it('opens a start before 1970 on 1970年 and 1月, and takes "now" from the clock without one', async () => {
    const { result: early } = await open(() => CustemBillDatePicker.showDatePicker(at(1960, 7, 1)));
    expect(screen.getByRole('button', { name: '当前选择的是：1970年' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：1月' })).toBeInTheDocument();
    // The first sheet has to be gone before the second opens, as `getByRole` fails when two
    // buttons share a name.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(early).resolves.toBeUndefined();
    // Without a start time the model asks the clock, whose 15:20 is then returned unchanged.
    const { result: current } = await open(() =>
      CustemBillDatePicker.showDatePicker(undefined, undefined, clock),
    );
    expect(screen.getByRole('button', { name: '当前选择的是：5月' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(current).resolves.toEqual(now);
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back', async () => act(() => window.history.back())],
  ])('closes on %s with nothing and calls nothing', async (_, close) => {
    const onPicked = vi.fn();
    const { result } = await open(() => CustemBillDatePicker.showDatePicker(at(2024, 3, 15), onPicked));
    await close();
    // Dismissal resolves with undefined rather than rejecting, so callers need no error handling
    // for it.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument());
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('CustemDatePicker', () => {
  // "Now" is 15:20, yet the preselected part is "上午" and the answer is midnight: neither follows
  // the time of day.
  it('answers the start day at 00:00 and "上午" when confirmed without scrolling', async () => {
    const onPicked = vi.fn();
    const { result } = await open(() => CustemDatePicker.showDateTimePicker(now, { onPicked, clock }));
    expect(screen.getByRole('button', { name: '当前选择的是：今天' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：上午' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(at(2024, 5, 6));
    expect(onPicked).toHaveBeenCalledWith(at(2024, 5, 6), '上午');
  });

  it('answers the day before for the row above the start, with the chosen part of the day', async () => {
    const onPicked = vi.fn();
    const { result } = await open(() => CustemDatePicker.showDateTimePicker(now, { onPicked, clock }));
    // One row above "今天" (6 May 2024) is 5 May, a Sunday, shown with its date and weekday.
    await step('上一项', '05月05日 星期日');
    // This moves the other wheel: "全天" sits just above the preselected "上午".
    await step('上一项', '全天');
    // The day wheel has no first row: it goes on into earlier days.
    expect(screen.getByRole('button', { name: '选择上一项：05月04日 星期六' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(at(2024, 5, 5));
    // The part of the day reaches the caller through the callback only; the promise carries just
    // the date.
    expect(onPicked).toHaveBeenCalledWith(at(2024, 5, 5), '全天');
  });

  it('never calls onPicked on "取消"', async () => {
    const onPicked = vi.fn();
    const { result } = await open(() => CustemDatePicker.showDateTimePicker(now, { onPicked, clock }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
