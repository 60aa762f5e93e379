/*
 * Checks the default size and limit of the feedback box, and that trimming affects the report but
 * not the text in the box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XTextArea } from './x_textarea';

describe('XTextArea', () => {
  it('is an eight-line box that refuses the 301st character and reports the trimmed text', async () => {
    const onChanged = vi.fn();
    render(<XTextArea onChanged={onChanged} />);
    const box = screen.getByPlaceholderText('请输入反馈信息，必填');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box).toHaveAttribute('rows', '8');
    // One change event fills the box to exactly 300: 299 characters plus a space. The limit counts
    // the untrimmed text, so the next key is refused although the reported value has just 299.
    fireEvent.change(box, { target: { value: `${'好'.repeat(299)} ` } });
    expect(onChanged).toHaveBeenLastCalledWith({ value: '好'.repeat(299) });
    await userEvent.type(box, '多');
    expect(box).toHaveValue(`${'好'.repeat(299)} `);
  });
});
