/*
 * Checks what LAuthInput makes of its props through FormattedInput. The line count picks the
 * element, a textarea starting at one row or a one-line input, and edits come back through
 * onChanged unless the field is read-only.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { LAuthInput } from './auth_input';

describe('LAuthInput', () => {
  it('without maxLines is a multi-line box that grows with its text', async () => {
    const onChanged = vi.fn();
    render(
      <LAuthInput fontSize={15} color="#ffffff" textAlign="right" hint="请输入地址" onChanged={onChanged} />,
    );
    const box = screen.getByPlaceholderText('请输入地址');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box).toHaveAttribute('rows', '1');
    await userEvent.type(box, '深圳 ');
    // The trailing space must survive, since the text is reported untrimmed. Only the last call is
    // compared because typing reports more than one edit.
    expect(onChanged).toHaveBeenLastCalledWith('深圳 ');
  });

  it('with one line is a one-line input', () => {
    // There is no hint here, so the accessible name has to come from the label.
    render(<LAuthInput fontSize={15} color="#ffffff" textAlign="center" maxLines={1} label="最低价" />);
    expect(screen.getByRole('textbox', { name: '最低价' }).tagName).toBe('INPUT');
  });

  it('read-only cannot be changed and reports nothing', async () => {
    const onChanged = vi.fn();
    // The text comes from the controller, so the field is already filled before the typing attempt
    // and must still hold the same text after it.
    const controller = new TextEditingController('张三');
    render(
      <LAuthInput
        fontSize={15}
        color="#ffffff"
        textAlign="left"
        maxLines={1}
        readOnly
        controller={controller}
        label="姓名"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox', { name: '姓名' });
    await userEvent.type(input, '李');
    expect(input).toHaveValue('张三');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
