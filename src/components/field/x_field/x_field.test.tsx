/*
 * Checks the labelled row around the shared input: what it reports, which extras it draws, and
 * that it works with its optional props left out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XTextField } from './x_field';

describe('XTextField', () => {
  it('reports its name and the trimmed text, with the required mark and the trailing view', async () => {
    const onChanged = vi.fn();
    render(
      <XTextField
        label="车牌号"
        fieldName="truckNo"
        required
        trailing={<span>挂</span>}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox', { name: '车牌号' });
    await userEvent.type(input, ' 粤B12 ');
    // Trimming applies to the report alone. Writing the trimmed text back would make it impossible
    // to type a space between two words.
    expect(input).toHaveValue(' 粤B12 ');
    // The reported label is the fieldName, not the visible caption.
    expect(onChanged).toHaveBeenLastCalledWith({ label: 'truckNo', value: '粤B12' });
    expect(screen.getByRole('img', { name: '必填' })).toBeInTheDocument();
    expect(screen.getByText('挂')).toBeInTheDocument();
  });

  it('takes typing without onChanged', async () => {
    render(<XTextField label="手机号" fieldName="mobile" hint="请输入手机号" maxLength={11} />);
    const input = screen.getByPlaceholderText('请输入手机号');
    await userEvent.type(input, '138001380001');
    // Twelve digits are typed and the twelfth is dropped by maxLength.
    expect(input).toHaveValue('13800138000');
    expect(screen.queryByRole('img', { name: '必填' })).not.toBeInTheDocument();
  });
});
