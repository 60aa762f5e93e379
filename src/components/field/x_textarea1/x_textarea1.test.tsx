/*
 * Checks the contact input with plain keys and with a composed Chinese text, which its formatter
 * removes on commit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XTextArea1 } from './x_textarea1';

describe('XTextArea1', () => {
  it('takes digits, letters and punctuation but no Chinese characters', async () => {
    const onChanged = vi.fn();
    render(<XTextArea1 onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: '手机/邮箱/QQ/微信（选填）' });
    await userEvent.type(input, 'qq:123');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'qq:123weixin' } });
    fireEvent.change(input, { target: { value: 'qq:123微信' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('qq:123');
    expect(onChanged).toHaveBeenLastCalledWith({ value: 'qq:123' });
    // Six typed keys make six reports. The composition adds none, since dropping "微信" leaves
    // "qq:123", the text already reported.
    expect(onChanged).toHaveBeenCalledTimes(6);
  });
});
