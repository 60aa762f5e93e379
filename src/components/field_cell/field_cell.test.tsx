/*
 * Checks the required mark and the fixed limit of 11 characters in the caption row.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { FieldCell } from './field_cell';

describe('FieldCell', () => {
  // The mark stays in the document in both cases and changes colour only, so captions line up;
  // "transparent" computes to rgba(0, 0, 0, 0).
  it.each([
    [true, 'rgb(227, 46, 44)'],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('with required %s keeps the mark in its place, coloured %s', (required, color) => {
    render(<FieldCell label="姓名" height={50} required={required} />);
    expect(screen.getByText('*')).toHaveStyle({ color });
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveAttribute('aria-required', String(required));
  });

  it('refuses a twelfth character and reports each new text untrimmed', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <FieldCell label="姓名" height={50} hint="请输入姓名" controller={controller} onChanged={onChanged} />,
    );
    const input = screen.getByPlaceholderText('请输入姓名');
    // The leading space counts towards the limit: a space and eleven letters make twelve, so the
    // "k" is refused. The controller and the callback receive the same text, space included.
    await userEvent.type(input, ' abcdefghijk');
    expect(input).toHaveValue(' abcdefghij');
    expect(controller.text).toBe(' abcdefghij');
    expect(onChanged).toHaveBeenLastCalledWith(' abcdefghij');
  });
});
