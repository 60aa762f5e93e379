/*
 * Renders the search box with a mock callback and compares the complete list of reported texts, so
 * a missing, doubled or partial report fails the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FilterTextEditingController } from './filter_text_editing_controller';

describe('FilterTextEditingController of the account pages', () => {
  it('reports the whole text after each edit', async () => {
    const onChanged = vi.fn();
    render(<FilterTextEditingController hintText="搜索车辆类型" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: '搜索车辆类型' }), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  // The empty case shows that the button reports even when there is nothing to clear. With either
  // text the list holds a single "", so emptying the field through its controller adds no second
  // report.
  it.each(['', '重型'])(
    'with the text %j, the clear button empties the field and reports ""',
    async (text) => {
      const onChanged = vi.fn();
      render(<FilterTextEditingController hintText="搜索车辆类型" text={text} onChanged={onChanged} />);
      const input = screen.getByRole('textbox', { name: '搜索车辆类型' });
      expect(input).toHaveValue(text);
      await userEvent.click(screen.getByRole('button', { name: '清除' }));
      expect(input).toHaveValue('');
      expect(onChanged.mock.calls).toEqual([['']]);
    },
  );

  // One change event carries the whole value, as a paste does; typing the same text would report
  // it character by character.
  it('reports a pasted text once', () => {
    const onChanged = vi.fn();
    render(<FilterTextEditingController hintText="搜索车辆类型" onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '重型半挂牵引车' } });
    expect(onChanged.mock.calls).toEqual([['重型半挂牵引车']]);
  });
});
