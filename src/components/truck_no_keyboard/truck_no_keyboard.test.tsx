/*
 * Opens the truck and trailer keyboard through its show() method and works it by taps, finding
 * elements by role and accessible name. The cases follow a plate from the value it opens with,
 * through typing and deleting, to "确认" or to leaving without a value. The onConfirm spy stands for
 * the form: it closes nothing, so the sheet is expected to remain after a confirmed plate.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openLayer, settle } from '@/components/address_picker/picker_test_kit';
import { TruckNoKeyboard } from './truck_no_keyboard';

async function open(value = '', isTruck = true) {
  const onConfirm = vi.fn();
  const { closed } = await openLayer(() => new TruckNoKeyboard({ value, onConfirm, isTruck }).show());
  return { onConfirm, closed };
}

const keys = () => within(screen.getByRole('group', { name: '按键' })).getAllByRole('button');
/**
 * Joins the typed value and the trailer mark when there is one, so "挂" appears here although it is
 * not in the value.
 */
const frame = () => screen.getByRole('region', { name: '车牌号' }).textContent;
/**
 * Taps run one after another because a key's handler works on the entry of the last render; a
 * second tap before the update would start from the old plate.
 */
const press = async (...labels: string[]) => {
  for (const label of labels) await userEvent.click(screen.getByRole('button', { name: label }));
};
/**
 * The panel height is an inline style on the element around the key group, hence the parent.
 */
const keyArea = () => screen.getByRole('group', { name: '按键' }).parentElement as HTMLElement;

describe('TruckNoKeyboard', () => {
  it('opens on the provinces for an empty plate', async () => {
    await open();
    expect(keys().map((key) => key.textContent)).toHaveLength(31);
    expect(keys()[0]).toHaveTextContent('京');
    expect(keyArea()).toHaveStyle({ height: '320px' });
    expect(screen.getByRole('dialog', { name: '选择车牌号' })).toBeInTheDocument();
  });

  it('opens on letters and digits with the plate in the frame', async () => {
    await open('京A');
    expect(
      keys()
        .map((key) => key.textContent)
        .join(''),
    ).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
    expect(keyArea()).toHaveStyle({ height: '369px' });
    expect(frame()).toBe('京A');
  });

  it('switches to letters after the province and back after the last backspace', async () => {
    await open();
    await press('沪');
    expect(keys()).toHaveLength(36);
    await press('删除');
    expect(keys()).toHaveLength(31);
    // The plate is already empty here, so this tap must leave it as it is.
    await press('删除');
    expect(frame()).toBe('');
  });

  it('takes at most eight characters', async () => {
    await open('京A123456');
    await press('7');
    expect(frame()).toBe('京A123456');
  });

  it.each(['', '京', '京A123'])('"确认" with %j reports nothing and stays open', async (value) => {
    const { onConfirm } = await open(value);
    await press('确认');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '选择车牌号' })).toBeInTheDocument();
  });

  it.each(['京A1234', '京A12345', '京A123456'])(
    '"确认" reports %j and leaves closing to the caller',
    async (value) => {
      // Opens one character short and types the last one: "京A1234" opens as "京A123" with 5
      // characters, and "4" brings it to the minimum of 6.
      const { onConfirm } = await open(value.slice(0, -1));
      await press(value.slice(-1), '确认');
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(value);
      expect(screen.getByRole('dialog', { name: '选择车牌号' })).toBeInTheDocument();
    },
  );

  it('shows the fixed "挂" of a trailer plate and reports the plate without it', async () => {
    const { onConfirm } = await open('鲁B1234', false);
    await press('5');
    expect(frame()).toBe('鲁B12345挂');
    // The mark is drawn in the frame only; this keyboard has no key that could type it into the
    // value.
    expect(keys().some((key) => key.textContent === '挂')).toBe(false);
    await press('确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('鲁B12345');
  });

  // "取消" goes back through FluroRoute, the other row through the browser's own history.
  it.each([
    ['"取消"', () => press('取消')],
    ['back', async () => window.history.back()],
  ])('%s closes the keyboard without a value', async (_, close) => {
    const { onConfirm, closed } = await open('京A12345');
    await close();
    await closed;
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open on a tap on the dimmed page', async () => {
    await open();
    // Takes the first match in document order. The backspace icon is aria-hidden as well, so the
    // barrier has to come before the sheet.
    const barrier = document.querySelector('[aria-hidden="true"]') as HTMLElement;
    await userEvent.click(barrier);
    expect(screen.getByRole('dialog', { name: '选择车牌号' })).toBeInTheDocument();
  });
});
