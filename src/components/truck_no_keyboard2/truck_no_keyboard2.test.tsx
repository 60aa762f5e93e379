/*
 * Covers what sets this keyboard apart from the truck and trailer one while sharing its sheet: "挂"
 * is an ordinary key that ends up in the value, and an empty plate can be confirmed. Both rules
 * sit in the wrapper's key list and its confirm handler.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLayer } from '@/components/address_picker/picker_test_kit';
import { TruckNoKeyboard2 } from './truck_no_keyboard2';

async function open(value = '') {
  const onConfirm = vi.fn();
  await openLayer(() => new TruckNoKeyboard2({ value, onConfirm }).show());
  return onConfirm;
}

const keys = () => within(screen.getByRole('group', { name: '按键' })).getAllByRole('button');
const press = async (...labels: string[]) => {
  for (const label of labels) await userEvent.click(screen.getByRole('button', { name: label }));
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TruckNoKeyboard2', () => {
  it('ends its 37 letter keys with "挂" and takes it at any position', async () => {
    const onConfirm = await open('津');
    expect(keys()).toHaveLength(37);
    expect(keys().at(-1)).toHaveTextContent('挂');
    // "挂" counts towards the length: "津" and these five keys make 6 characters, just enough to be
    // reported.
    await press('A', '挂', '1', '2', '3', '确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('津A挂123');
  });

  it('reports "" for "确认" on an empty plate, with its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onConfirm = await open();
    await press('确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('');
    // The number at the end is the length of the typed text, so it is 0 on this branch.
    expect(log).toHaveBeenCalledWith('======选择车牌号===0');
  });

  it('reports nothing for one to five characters', async () => {
    const onConfirm = await open('京A123');
    // Confirms at 5 characters and again at 4, both too short but not empty.
    await press('确认', '删除', '确认');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('has no fixed trailer mark', async () => {
    await open('京A12345');
    expect(screen.getByRole('region', { name: '车牌号' }).textContent).toBe('京A12345');
  });
});
